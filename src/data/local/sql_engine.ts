import type { SqlJsStatic } from 'sql.js';
import wasmUrl from 'sql.js/dist/sql-wasm-browser.wasm?url';

let engine: Promise<SqlJsStatic> | undefined;

async function loadEngine(): Promise<SqlJsStatic> {
  // Under the unit tests (Node) the package's Node build finds its own WebAssembly file.
  if (import.meta.env.MODE === 'test') {
    const { default: initSqlJs } = await import('sql.js');
    return initSqlJs();
  }
  // The browser build asks for sql-wasm-browser.wasm; the bundler gives its address.
  const { default: initSqlJs } = await import('sql.js/dist/sql-wasm-browser.js');
  return initSqlJs({ locateFile: () => wasmUrl });
}

/**
 * SQLite compiled to WebAssembly, loaded on first use so that it stays out of the first
 * screen's JavaScript. A failed load is forgotten, so the next call tries again.
 */
export function loadSqlEngine(): Promise<SqlJsStatic> {
  engine ??= loadEngine().catch((error: unknown) => {
    engine = undefined;
    throw error;
  });
  return engine;
}
