// Finds a port for the end-to-end servers, so that two test runs on one machine never meet.
import { createServer } from 'node:net';

function isFree(port) {
  return new Promise((resolve) => {
    const server = createServer();
    server.once('error', () => resolve(false));
    server.listen(port, '127.0.0.1', () => server.close(() => resolve(true)));
  });
}

/**
 * The first port from `first` on, in steps of `step`, that is free together with the one
 * `offset` above it (the security suite's server).
 */
export async function freePortPair(first, offset, step = 20, tries = 50) {
  for (let port = first; port < first + step * tries; port += step) {
    if ((await isFree(port)) && (await isFree(port + offset))) return port;
  }
  throw new Error(`No two free ports from ${first} on`);
}
