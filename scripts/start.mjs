// npm start: the application on the sandbox back end, served for a phone-sized browser.
import { spawn } from 'node:child_process';
import { dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ensureDependencies } from './ensure_dependencies.mjs';

const root = dirname(dirname(fileURLToPath(import.meta.url)));
ensureDependencies(root);

const port = process.env.PORT ?? '5173';
console.log(`\nOpen http://127.0.0.1:${port}/ in a browser at phone size (for example 390 x 844).`);
console.log('The sandbox demo member: user ID demo.member, password Sandbox-2026.\n');

/**
 * With --strictPort the server stops when the port is taken instead of moving to the next one,
 * which would make the address printed above wrong.
 */
const server = spawn('npx', ['vite', '--mode', 'sandbox', '--port', port, '--strictPort'], {
  cwd: root,
  stdio: 'inherit',
});
// The code is null when a signal ended the server; that counts as a normal stop and gives 0.
server.on('exit', (code) => process.exit(code ?? 0));
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
