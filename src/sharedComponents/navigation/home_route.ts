import type { NavigatorApi } from '../../toolkit/navigator';

const HOME_ROUTE = '/home';

/**
 * Brings the home screen back on top, on the page the home store has just chosen. The home
 * screen already on the stack is kept, as a second one would fight it over the store's page;
 * only without one does a new home screen open, pushed or in place of the top page.
 */
export function returnHome(navigator: NavigatorApi, open: 'push' | 'replace'): void {
  if (navigator.hasRoute(HOME_ROUTE)) navigator.popUntil(HOME_ROUTE);
  else if (open === 'push') void navigator.pushNamed(HOME_ROUTE);
  else void navigator.pushReplacementNamed(HOME_ROUTE);
}
