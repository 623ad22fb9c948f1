import { defineConfig } from '@playwright/test';
import { availableParallelism } from 'node:os';
import { MAP_ATTRIBUTION, mapTilesUrl } from './e2e/map_tiles_kit';
import { ROUTED_API, ROUTED_PORTAL } from './e2e/routed_api';

// A second run on the same machine picks its own port (E2E_PORT) and build folder.
const port = Number(process.env.E2E_PORT ?? 4317);
const outDir = `.e2e-build/${port}`;
// The sandbox build draws map tiles from a template on this machine that only the tests that
// serve tiles answer; elsewhere its tiles fail quietly and the map keeps its plain background.
const sandboxEnv = { VITE_MAP_TILES_URL: mapTilesUrl(port), VITE_MAP_ATTRIBUTION: MAP_ATTRIBUTION };
// The security suite drives the production edition, whose API the tests answer themselves.
const securityPort = port + 10;
const securityOutDir = `.e2e-build/${securityPort}-production`;
const securityEnv = { VITE_API_URL: ROUTED_API, VITE_PORTAL_URL: ROUTED_PORTAL };
const SECURITY_SPECS = /security.*\.spec\.ts$/;

// One Chromium for every two cores this run may use (a CPU affinity such as taskset's counts),
// unless E2E_WORKERS says how many.
const workers =
  Number(process.env.E2E_WORKERS) || Math.max(1, Math.floor(availableParallelism() / 2));

// The test command finds Chromium and passes it in; Playwright never downloads a browser.
const executablePath = process.env.CHROMIUM_PATH;

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: true,
  workers,
  forbidOnly: Boolean(process.env.CI),
  retries: 0,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${port}/`,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale: 'en-CA',
    timezoneId: 'America/Toronto',
    // Slides and fades take no time, so that no test waits one out; a test of a transition
    // itself asks for motion again.
    reducedMotion: 'reduce',
    launchOptions: {
      executablePath,
      args: ['--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
  projects: [
    { name: 'phone', testIgnore: SECURITY_SPECS, use: { browserName: 'chromium' } },
    {
      name: 'security',
      testMatch: SECURITY_SPECS,
      use: { browserName: 'chromium', baseURL: `http://127.0.0.1:${securityPort}/` },
    },
  ],
  webServer: [
    {
      command: `npx vite build --mode sandbox --logLevel warn --outDir ${outDir} && npx vite preview --mode sandbox --outDir ${outDir} --port ${port} --strictPort --bypass-lock`,
      url: `http://127.0.0.1:${port}/`,
      env: sandboxEnv,
      reuseExistingServer: false,
      timeout: 120_000,
    },
    {
      command: `npx vite build --logLevel warn --outDir ${securityOutDir} && npx vite preview --outDir ${securityOutDir} --port ${securityPort} --strictPort --bypass-lock`,
      url: `http://127.0.0.1:${securityPort}/`,
      env: securityEnv,
      reuseExistingServer: false,
      timeout: 120_000,
    },
  ],
});
