import { DEFAULT_API_URL, DEFAULT_PORTAL_URL, DEFAULT_WEBSITE_URL } from './default_addresses';
import type { EnvInterface } from './env_interface';

/**
 * The production profile. Its addresses are build-time settings (see the README); the
 * defaults are placeholders that reach no real server.
 */
export class ProdEnv implements EnvInterface {
  readonly apiUrl = import.meta.env.VITE_API_URL ?? DEFAULT_API_URL;
  readonly websiteUrl = import.meta.env.VITE_WEBSITE_URL ?? DEFAULT_WEBSITE_URL;
  readonly hostPrefix = import.meta.env.VITE_HOST_PREFIX ?? 'www';
  readonly portalUrl = import.meta.env.VITE_PORTAL_URL ?? DEFAULT_PORTAL_URL;
}
