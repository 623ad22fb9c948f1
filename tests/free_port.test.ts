// @vitest-environment node
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { freePortPair } from '../scripts/free_port.mjs';

/**
 * Checks that the port search claims a port through a mark file in the temporary folder, which
 * holds the claiming process's id. The path built here must be the one that freePortPair writes.
 */
const markOf = (port: number) => join(tmpdir(), `wendmoor-e2e-port-${port}.pid`);

const PORTS = [47_301, 47_401];

describe('the end-to-end port search', () => {
  // Runs before and after each test, so no mark left behind decides a result.
  const clearMarks = () => PORTS.forEach((port) => rmSync(markOf(port), { force: true }));
  beforeEach(clearMarks);
  afterEach(clearMarks);

  it('gives a port to only one of two runs that look for it at once', async () => {
    const [first, second] = await Promise.allSettled([
      freePortPair(47_301, 10, 20, 1),
      freePortPair(47_301, 10, 20, 1),
    ]);
    // Sorted, because either call may win. Both run in this process, so the mark holds the same id
    // whichever does.
    expect([first.status, second.status].sort()).toEqual(['fulfilled', 'rejected']);
    expect(readMark(47_301)).toBe(String(process.pid));
  });

  it('takes over a port marked by a run that has ended', async () => {
    // Above any process id the kernel gives out.
    writeFileSync(markOf(47_401), '999999999');
    await expect(freePortPair(47_401, 10, 20, 1)).resolves.toBe(47_401);
    expect(readMark(47_401)).toBe(String(process.pid));
  });
});

function readMark(port: number): string | undefined {
  const mark = markOf(port);
  return existsSync(mark) ? readFileSync(mark, 'utf8') : undefined;
}
