import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { appGlobals } from './environments/app_globals';
import { Env } from './environments/env';
import { ProdEnv } from './environments/prod_env';
import { Wendmoor } from './environments/wendmoor';
import { LocalisedApp } from './localised_app';
import { platform } from './di/app_component';
import { startStartUpLoads } from './modules/splash_screen/start_up';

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

  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root element');
  const client = new Wendmoor();
  document.title = client.clientName;
  createRoot(container).render(
    <StrictMode>
      <Env profiles={{ environment, client }}>
        <LocalisedApp />
      </Env>
    </StrictMode>,
  );
}

void main();
