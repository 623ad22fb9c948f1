/**
 * The placeholder addresses of a build that sets none (see the README); they reach no real
 * server. The build's content policy reads them too.
 */
export const DEFAULT_API_URL = 'https://api.example.invalid/api/';
export const DEFAULT_PORTAL_URL = 'https://portal.example.invalid/';
export const DEFAULT_WEBSITE_URL = 'https://www.example.invalid/';
