/// <reference types="vitest/config" />
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { defineConfig, type Plugin } from 'vite';

const { version } = JSON.parse(readFileSync('package.json', 'utf8')) as { version: string };

const WORKER_FILE = 'mockServiceWorker.js';

/** Serves and emits the mock back end's service worker at the site root (sandbox builds only). */
function sandboxWorker(): Plugin {
  const source = () => readFileSync(`sandbox/${WORKER_FILE}`, 'utf8');
  return {
    name: 'sandbox-worker',
    configureServer(server) {
      server.middlewares.use(`/${WORKER_FILE}`, (_request, response) => {
        response.setHeader('Content-Type', 'text/javascript');
        response.end(source());
      });
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: WORKER_FILE, source: source() });
    },
  };
}

// "sandbox" builds carry the mock back end and its service worker; every other mode
// builds the production edition, which must contain no sandbox code at all.
export default defineConfig(({ mode }) => {
  const sandbox = mode === 'sandbox';
  return {
    plugins: sandbox ? [react(), sandboxWorker()] : [react()],
    define: { __APP_VERSION__: JSON.stringify(version) },
    build: {
      outDir: sandbox ? 'dist-sandbox' : 'dist',
      emptyOutDir: true,
    },
    server: { host: '127.0.0.1', port: 5173 },
    preview: { host: '127.0.0.1' },
    test: {
      environment: 'jsdom',
      include: ['src/**/*.test.{ts,tsx}', 'sandbox/**/*.test.ts', 'tests/**/*.test.ts'],
      setupFiles: ['src/test/setup.ts'],
      restoreMocks: true,
      // Files run in parallel; a test that clicks through a calendar needs room on a busy machine.
      testTimeout: 15_000,
    },
  };
});
