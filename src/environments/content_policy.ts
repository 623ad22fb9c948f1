/** The addresses the policy allows besides the application's own (build settings). */
export interface PolicySettings {
  readonly apiUrl: string;
  readonly portalUrl: string;
  readonly placesUrl?: string;
  /** The map tiles' URL template: its origin serves pictures. */
  readonly mapTilesUrl?: string;
}

function originOf(address: string | undefined): string | undefined {
  if (!address) return undefined;
  try {
    return new URL(address).origin;
  } catch {
    return undefined;
  }
}

/**
 * The page's Content-Security-Policy: scripts only from the application's own origin (and
 * WebAssembly for the local database), no inline script, no plugins, no base address, and
 * connections and pictures only to the application and the configured origins (pictures also
 * from the map tiles' origin). Inline style
 * attributes stay allowed: the screens lay out with them, and the sanitiser strips them from
 * back-end text.
 */
export function contentPolicy(settings: PolicySettings): string {
  const api = originOf(settings.apiUrl);
  const portal = originOf(settings.portalUrl);
  const places = originOf(settings.placesUrl);
  const origins = [...new Set([api, portal, places])].filter((origin) => origin !== undefined);
  const tiles = originOf(settings.mapTilesUrl);
  const pictures = [...new Set([api, portal, tiles])].filter((origin) => origin !== undefined);
  return [
    "default-src 'self'",
    "script-src 'self' 'wasm-unsafe-eval'",
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' data: blob: ${pictures.join(' ')}`,
    `connect-src 'self' ${origins.join(' ')}`,
    "font-src 'self' data:",
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'none'",
  ].join('; ');
}

/** What the server itself must add: headers a page cannot set for itself. */
export function serverHeaders(settings: PolicySettings): Record<string, string> {
  return {
    'Content-Security-Policy': `${contentPolicy(settings)}; frame-ancestors 'none'`,
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'no-referrer',
  };
}
