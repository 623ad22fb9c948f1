// Finds a port for the end-to-end servers, so that two test runs on one machine never meet.
import { randomInt } from 'node:crypto';
import { createServer } from 'node:net';

function isFree(port) {
  return new Promise((resolve) => {
    const server = createServer();
    server.once('error', () => resolve(false));
    server.listen(port, '127.0.0.1', () => server.close(() => resolve(true)));
  });
}

/**
 * A free port from `first` on, in steps of `step`, that is free together with the one `offset`
 * above it (the security suite's server). The search starts at a random step: two runs that
 * start together would otherwise both find the first pair free before either binds it.
 */
export async function freePortPair(first, offset, step = 20, slots = 50) {
  const start = randomInt(slots);
  for (let tried = 0; tried < slots; tried += 1) {
    const port = first + step * ((start + tried) % slots);
    if ((await isFree(port)) && (await isFree(port + offset))) return port;
  }
  throw new Error(`No two free ports from ${first} on`);
}
