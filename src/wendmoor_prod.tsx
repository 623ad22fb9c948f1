import { startTransition, StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { appGlobals } from './environments/app_globals';
import { Env } from './environments/env';
import { ProdEnv } from './environments/prod_env';
import { Wendmoor } from './environments/wendmoor';
import { LocalisedApp } from './localised_app';
import { platform } from './di/app_component';
import { startLocalReads, startStartUpLoads } from './modules/splash_screen/start_up';
import { RootStores } from './root_stores';
import { loadThemeFont } from './theme_font';
import { nextTask } from './util/next_task';

async function main(): Promise<void> {
  platform.systemChrome.enterImmersiveMode();
  // In parallel, and before the mock back end starts, so that none of them waits for another.
  startStartUpLoads(navigator.language);

  const environment = new ProdEnv();
  appGlobals.apiBaseUrl = environment.apiUrl;
  appGlobals.portalBaseUrl = environment.portalUrl;

  // Only sandbox builds carry the mock back end; in every other build this branch is removed.
  if (import.meta.env.MODE === 'sandbox') {
    const { startSandbox } = await import('../sandbox/browser');
    await startSandbox(appGlobals.apiBaseUrl, appGlobals.portalBaseUrl);
  }
  // The local reads wait for the database, not for the first render: the page already shows
  // the splash's picture, and its hand-over is timed from the reads.
  const stores = new RootStores();
  const startUp = startLocalReads(stores, navigator.language);
  // The font's faces are fetched once the reads are done, while the splash waits its four
  // seconds: before, they would share the network with the scripts and the database engine.
  void startUp.catch(() => undefined).then(loadThemeFont);

  // The root is made in a task of its own: the scripts' evaluation is one long task already.
  await nextTask();

  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root element');
  const client = new Wendmoor();
  document.title = client.clientName;
  const root = createRoot(
    container,
    import.meta.env.MODE === 'sandbox' ? { onCaughtError: reportCaughtFault } : {},
  );
  // As a transition, the first render yields to the browser every few milliseconds rather than
  // hold the page in one long task; the page's own splash picture shows meanwhile.
  startTransition(() =>
    root.render(
      <StrictMode>
        <Env profiles={{ environment, client }}>
          <LocalisedApp stores={stores} startUp={startUp} />
        </Env>
      </StrictMode>,
    ),
  );
}

/**
 * What the sandbox edition, which the end-to-end tests drive, does with a fault that a failure
 * boundary caught, besides the boundary's own entry in the development log: it reports it as
 * the page's error, so that a test still fails on a fault that the member sees as a failure
 * page. Every other edition leaves React's own report of it.
 */
function reportCaughtFault(error: unknown): void {
  reportError(error);
}

void main();
