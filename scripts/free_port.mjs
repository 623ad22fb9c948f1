// Finds a port for the end-to-end servers, so that two test runs on one machine never meet.
import { randomInt } from 'node:crypto';
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

function isFree(port) {
  return new Promise((resolve) => {
    const server = createServer();
    server.once('error', () => resolve(false));
    server.listen(port, '127.0.0.1', () => server.close(() => resolve(true)));
  });
}

function isRunning(pid) {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    // EPERM: the process is there, under another user.
    return error.code === 'EPERM';
  }
}

/**
 * Claims `port` for this process until it exits. A port that is free now may be taken by
 * another run before this one's server binds it (the build comes first), so a run marks the
 * port it chose with a file of its own; a mark left by a run that has ended is taken over.
 */
function claim(port) {
  const mark = join(tmpdir(), `wendmoor-e2e-port-${port}.pid`);
  for (let attempt = 0; attempt < 2; attempt += 1) {
    try {
      writeFileSync(mark, String(process.pid), { flag: 'wx' });
      process.once('exit', () => rmSync(mark, { force: true }));
      return true;
    } catch (error) {
      if (error.code !== 'EEXIST') throw error;
      const holder = Number(readFileSync(mark, 'utf8'));
      if (Number.isInteger(holder) && holder > 0 && isRunning(holder)) return false;
      rmSync(mark, { force: true });
    }
  }
  return false;
}

/**
 * A free port from `first` on, in steps of `step`, that is free together with the one `offset`
 * above it (the security suite's server), and that no other run has chosen. The search starts
 * at a random step, so that runs starting together seldom try the same ports first.
 */
export async function freePortPair(first, offset, step = 20, slots = 50) {
  const start = randomInt(slots);
  for (let tried = 0; tried < slots; tried += 1) {
    const port = first + step * ((start + tried) % slots);
    if ((await isFree(port)) && (await isFree(port + offset)) && claim(port)) return port;
  }
  throw new Error(`No two free ports from ${first} on`);
}
