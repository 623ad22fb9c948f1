import { loadSqlEngine } from '../data/local/sql_engine';

/**
 * Loads what screens load at their first use (the SQLite engine, the QR code maker), so that a
 * file's first test does not carry the cost; call it from beforeAll.
 */
export const preloadLazyModules = () => Promise.all([loadSqlEngine(), import('qrcode')]);
