import { appGlobals } from '../../environments/app_globals';

/**
 * Base of the per-store address builders: API base URL + language + path. Values placed in
 * a path go through `segment`, so member input never changes the path.
 */
export abstract class ApiAddress {
  protected address(language: string, path: string): string {
    return `${appGlobals.apiBaseUrl}${encodeURIComponent(language)}${path}`;
  }
}

/** One encoded path segment. */
export const segment = (value: string): string => encodeURIComponent(value);
