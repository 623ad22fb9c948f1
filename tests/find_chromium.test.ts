// @vitest-environment node
import { spawn } from 'node:child_process';
import {
  chmodSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

const FINDER = pathToFileURL(join(import.meta.dirname, '..', 'scripts', 'find_chromium.mjs')).href;
const FLOCK = (process.env.PATH ?? '')
  .split(delimiter)
  .map((folder) => join(folder, 'flock'))
  .find((candidate) => existsSync(candidate));

/**
 * apt-get as the finder meets it: one call at a time, as dpkg's lock allows (a call while another
 * runs fails at once, with apt's words), each call written down, and install putting a chromium
 * on the PATH. An update waits for the test's word when the test asks it to (a file `gate`,
 * opened by the file `go`), refuses while marks `busy.N` are left, as apt-get does while
 * another program holds the package lists, and fails to fetch while the file `offline` is there.
 */
const FAKE_APT_GET = `#!/bin/sh
PATH=/usr/bin:/bin
dir="$FAKE_APT_DIR"
echo "$*" >> "$dir/calls"
if [ "$1" = update ] && [ -e "$dir/offline" ]; then
  echo "E: Some index files failed to download." >&2
  exit 100
fi
if [ "$1" = update ]; then
  for mark in "$dir"/busy.*; do
    if [ -e "$mark" ]; then
      rm "$mark"
      echo "E: Could not get lock /var/lib/apt/lists/lock. It is held by process 1 (apt-get)" >&2
      exit 100
    fi
  done
fi
if ! mkdir "$dir/held" 2>/dev/null; then
  echo "E: Could not get lock /var/lib/dpkg/lock-frontend. It is held by process 1 (apt-get)" >&2
  exit 100
fi
if [ "$1" = update ] && [ -e "$dir/gate" ]; then
  while [ ! -e "$dir/go" ]; do sleep 0.01; done
fi
case " $* " in
  *" install "*) printf '#!/bin/sh\\n' > "$dir/bin/chromium"; chmod +x "$dir/bin/chromium" ;;
esac
rmdir "$dir/held"
`;

const INSTALL = '-o DPkg::Lock::Timeout=300 install -y --no-install-recommends chromium';

interface Run {
  status: number | null;
  output: string;
}

describe.skipIf(FLOCK === undefined)('finding Chromium on a machine without it', () => {
  let dir = '';
  let bin = '';
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'wendmoor-find-chromium-'));
    bin = join(dir, 'bin');
    mkdirSync(bin);
    writeFileSync(join(bin, 'apt-get'), FAKE_APT_GET);
    chmodSync(join(bin, 'apt-get'), 0o755);
    if (FLOCK) symlinkSync(FLOCK, join(bin, 'flock'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  /** A run of the finder as the test command makes it, allowed to install, with only `bin` on its PATH. */
  function find(onOutput: (text: string) => void = () => {}): Promise<Run> {
    const options = { canInstall: true, lockFile: join(dir, 'install.lock'), updateRetryMs: 1 };
    const program = `import { findChromium } from ${JSON.stringify(FINDER)};
console.log('found ' + findChromium(${JSON.stringify(options)}));`;
    const child = spawn(process.execPath, ['--input-type=module', '-e', program], {
      env: { PATH: bin, FAKE_APT_DIR: dir },
    });
    let output = '';
    const collect = (chunk: Buffer) => {
      output += chunk.toString();
      onOutput(output);
    };
    child.stdout.on('data', collect);
    child.stderr.on('data', collect);
    return new Promise((settle) => child.on('close', (status) => settle({ status, output })));
  }

  const calls = () => readFileSync(join(dir, 'calls'), 'utf8').trim().split('\n');

  it('installs once for two runs that start together; the second waits and finds it', async () => {
    // The first run's update holds on until the second says it waits for the first, or ends.
    writeFileSync(join(dir, 'gate'), '');
    const open = () => writeFileSync(join(dir, 'go'), '');
    const opening = (text: string) => {
      if (text.includes('Another run is installing Chromium; waiting for it')) open();
    };
    const runs = [find(opening), find(opening)].map((run) =>
      run.then((ended) => {
        open();
        return ended;
      }),
    );

    const ended = await Promise.all(runs);
    expect(ended.map(({ status }) => status)).toEqual([0, 0]);
    for (const { output } of ended) expect(output).toContain(`found ${join(bin, 'chromium')}`);
    expect(ended.filter(({ output }) => output.includes('waiting for it'))).toHaveLength(1);
    expect(calls()).toEqual(['update', INSTALL]);
  });

  it('tries the update again while another program holds the package lists', async () => {
    writeFileSync(join(dir, 'busy.1'), '');
    writeFileSync(join(dir, 'busy.2'), '');

    const { status, output } = await find();
    expect(status).toBe(0);
    expect(output).toContain(`found ${join(bin, 'chromium')}`);
    expect(calls()).toEqual(['update', 'update', 'update', INSTALL]);
  });

  it('gives up at once, without installing, when the update fails for another cause', async () => {
    writeFileSync(join(dir, 'offline'), '');

    const { status, output } = await find();
    expect(status).toBe(1);
    expect(output).toContain('The end-to-end tests need Chromium.');
    expect(calls()).toEqual(['update']);
  });
});
