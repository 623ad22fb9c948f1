/// <reference types="vitest/config" />
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import { contentPolicy, serverHeaders } from './src/environments/content_policy.ts';
import { DEFAULT_API_URL, DEFAULT_PORTAL_URL } from './src/environments/default_addresses.ts';

const { version } = JSON.parse(readFileSync('package.json', 'utf8')) as { version: string };

const WORKER_FILE = 'mockServiceWorker.js';

/**
 * The policy of the sandbox's mock worker. The worker fetches what it lets through on the
 * page's behalf, pictures too (the map's tiles), so it may connect wherever the page may load
 * pictures from.
 */
function workerPolicy(policy: string): string {
  const directives = policy.split('; ');
  const pictures =
    directives
      .find((directive) => directive.startsWith('img-src '))
      ?.split(' ')
      .filter((source) => /^https?:/.test(source)) ?? [];
  return directives
    .map((directive) =>
      directive.startsWith('connect-src ')
        ? [...new Set([...directive.split(' '), ...pictures])].join(' ')
        : directive,
    )
    .join('; ');
}

/**
 * Serves and emits the mock back end's service worker at the site root (sandbox builds only);
 * the preview server sends it with its own policy.
 */
function sandboxWorker(headers: Record<string, string>): Plugin {
  const source = () => readFileSync(`sandbox/${WORKER_FILE}`, 'utf8');
  return {
    name: 'sandbox-worker',
    configureServer(server) {
      server.middlewares.use(`/${WORKER_FILE}`, (_request, response) => {
        response.setHeader('Content-Type', 'text/javascript');
        response.end(source());
      });
    },
    configurePreviewServer(server) {
      server.middlewares.use(`/${WORKER_FILE}`, (_request, response) => {
        const pagePolicy = headers['Content-Security-Policy'];
        for (const [name, value] of Object.entries(headers)) response.setHeader(name, value);
        if (pagePolicy !== undefined) {
          response.setHeader('Content-Security-Policy', workerPolicy(pagePolicy));
        }
        response.setHeader('Content-Type', 'text/javascript');
        response.end(source());
      });
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: WORKER_FILE, source: source() });
    },
  };
}

/** Puts the content policy into the page, before anything that loads. */
function contentPolicyMeta(policy: string): Plugin {
  return {
    name: 'content-policy',
    // The development server injects inline scripts of its own; built pages carry the policy.
    apply: 'build',
    transformIndexHtml: () => [
      {
        tag: 'meta',
        attrs: { 'http-equiv': 'Content-Security-Policy', content: policy },
        injectTo: 'head-prepend',
      },
    ],
  };
}

// "sandbox" builds carry the mock back end and its service worker; every other mode
// builds the production edition, which must contain no sandbox code at all.
export default defineConfig(({ mode }) => {
  const sandbox = mode === 'sandbox';
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  const settings = {
    apiUrl: env.VITE_API_URL ?? DEFAULT_API_URL,
    portalUrl: env.VITE_PORTAL_URL ?? DEFAULT_PORTAL_URL,
    placesUrl: env.VITE_PLACES_URL,
    mapTilesUrl: env.VITE_MAP_TILES_URL,
  };
  const policy = contentPolicyMeta(contentPolicy(settings));
  const headers = serverHeaders(settings);
  return {
    plugins: sandbox ? [react(), sandboxWorker(headers), policy] : [react(), policy],
    define: { __APP_VERSION__: JSON.stringify(version) },
    build: {
      outDir: sandbox ? 'dist-sandbox' : 'dist',
      emptyOutDir: true,
    },
    server: { host: '127.0.0.1', port: 5173 },
    preview: { host: '127.0.0.1', headers },
    test: {
      environment: 'jsdom',
      include: ['src/**/*.test.{ts,tsx}', 'sandbox/**/*.test.ts', 'tests/**/*.test.ts'],
      setupFiles: ['src/test/setup.ts'],
      restoreMocks: true,
      // All the cores this run may use but one (a CPU affinity counts), unless UNIT_WORKERS says.
      maxWorkers: Number(process.env.UNIT_WORKERS) || Math.max(1, availableParallelism() - 1),
    },
  };
});
