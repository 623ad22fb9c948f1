import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { appGlobals } from './environments/app_globals';
import { ProdEnv } from './environments/prod_env';
import { LocalisedApp } from './localised_app';

const CLIENT_NAME = 'Wendmoor';

async function main(): Promise<void> {
  const environment = new ProdEnv();
  appGlobals.apiBaseUrl = environment.apiUrl;
  appGlobals.portalBaseUrl = environment.portalUrl;

  // Only sandbox builds carry the mock back end; in every other build this branch is removed.
  if (import.meta.env.MODE === 'sandbox') {
    const { startSandbox } = await import('../sandbox/browser');
    await startSandbox(appGlobals.apiBaseUrl);
  }

  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root element');
  createRoot(container).render(
    <StrictMode>
      <LocalisedApp clientName={CLIENT_NAME} />
    </StrictMode>,
  );
}

void main();
