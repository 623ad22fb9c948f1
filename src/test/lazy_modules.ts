import { loadSqlEngine } from '../data/local/sql_engine';

/**
 * Loads what screens load at their first use (the SQLite engine, the QR code maker), so that a
 * file's first test does not carry the cost; call it from beforeAll.
 */
export const preloadLazyModules = () => Promise.all([loadSqlEngine(), import('qrcode')]);

/**
 * Loads the code of the home screen's pages beside the dashboard, which each page fetches when
 * first shown: on a busy machine that first fetch can outlast a test's wait for the page.
 */
export const preloadHomePages = () =>
  Promise.all([
    import('../modules/messages/message_screen'),
    import('../modules/contactUs/contactUs_screen'),
    import('../modules/myAccount/my_account_screen'),
    import('../modules/booklets/booklets_screen'),
  ]);
