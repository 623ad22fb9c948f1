// Finds the system Chromium for the browser tests: CHROMIUM_PATH, else chromium on PATH.
// On Debian, as root, it installs Debian's chromium package when there is none. Runs that start
// together install in turn, and each one after the first finds Chromium installed.
import { spawnSync } from 'node:child_process';
import { accessSync, closeSync, constants, existsSync, openSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';

const NAMES = ['chromium', 'chromium-browser'];

/** The lock that runs of this project take, one after another, to install Chromium. */
const INSTALL_LOCK = join(tmpdir(), 'wendmoor-chromium-install.lock');
/** How long a run waits for another run's install; longer than an install's worst case. */
const INSTALL_LOCK_WAIT_S = 1200;
/** How long apt waits for another program (an upgrade, say) to let go of dpkg's lock. */
const DPKG_LOCK_WAIT_S = 300;
/**
 * apt-get update does not wait for another update's hold on the package lists (apt 2.6 waits
 * only for dpkg's lock), so it is tried again, this often, for up to five minutes.
 */
const UPDATE_TRIES = 60;
const UPDATE_RETRY_MS = 5000;

function onPath() {
  for (const folder of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of NAMES) {
      const candidate = join(folder, name);
      try {
        accessSync(candidate, constants.X_OK);
        return candidate;
      } catch {
        // not here
      }
    }
  }
  return undefined;
}

function pause(ms) {
  Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, ms);
}

/** apt-get with its messages in English, which says whether it failed on a lock. */
function aptGet(args) {
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive', LC_ALL: 'C' };
  const result = spawnSync('apt-get', args, {
    stdio: ['inherit', 'inherit', 'pipe'],
    env,
    encoding: 'utf8',
  });
  if (result.stderr) process.stderr.write(result.stderr);
  return { ok: result.status === 0, locked: /Could not get lock/.test(result.stderr ?? '') };
}

function updateLists(retryMs) {
  for (let tries = 1; ; tries += 1) {
    const { ok, locked } = aptGet(['update']);
    if (ok) return true;
    if (!locked || tries === UPDATE_TRIES) return false;
    console.log('Another program is updating the package lists; trying again shortly…');
    pause(retryMs);
  }
}

function installFromDebian(retryMs) {
  console.log('Chromium is missing; installing Debian’s chromium package…');
  if (!updateLists(retryMs)) return false;
  return aptGet([
    '-o',
    `DPkg::Lock::Timeout=${DPKG_LOCK_WAIT_S}`,
    'install',
    '-y',
    '--no-install-recommends',
    'chromium',
  ]).ok;
}

/**
 * Runs `action` while this process holds the install lock. util-linux's flock takes the lock on
 * a descriptor it shares with this process, so the lock stays held until this process closes
 * it (or ends, however it ends).
 */
function withInstallLock(lockFile, action) {
  const descriptor = openSync(lockFile, 'a');
  try {
    const flock = (...options) =>
      spawnSync('flock', ['--exclusive', ...options, '3'], {
        stdio: ['ignore', 'inherit', 'inherit', descriptor],
      });
    let taken = flock('--nonblock');
    if (taken.status === 1) {
      console.log('Another run is installing Chromium; waiting for it…');
      taken = flock('--wait', String(INSTALL_LOCK_WAIT_S));
    }
    if (taken.status !== 0) {
      console.error(`Could not take the install lock ${lockFile} (util-linux flock).`);
      return undefined;
    }
    return action();
  } finally {
    closeSync(descriptor);
  }
}

/**
 * `canInstall`, `lockFile` and `updateRetryMs` are for tests; a run takes the defaults: it
 * installs on Debian as root.
 */
export function findChromium({
  canInstall = existsSync('/etc/debian_version') && process.getuid?.() === 0,
  lockFile = INSTALL_LOCK,
  updateRetryMs = UPDATE_RETRY_MS,
} = {}) {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (existsSync(configured)) return configured;
    console.error(`CHROMIUM_PATH is set to ${configured}, which does not exist.`);
    process.exit(1);
  }
  const found = onPath();
  if (found) return found;

  if (canInstall) {
    // Once the lock is ours, a run that held it before may have installed Chromium already.
    const installed = withInstallLock(
      lockFile,
      () => onPath() ?? (installFromDebian(updateRetryMs) ? onPath() : undefined),
    );
    if (installed) return installed;
  }
  console.error(
    'The end-to-end tests need Chromium. Install it (on Debian or Ubuntu: ' +
      '"sudo apt-get install chromium") or set CHROMIUM_PATH to its executable.',
  );
  process.exit(1);
}
