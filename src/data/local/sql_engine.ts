import type { SqlJsStatic } from 'sql.js';
import wasmUrl from 'sql.js/dist/sql-wasm-browser.wasm?url';

let engine: Promise<SqlJsStatic> | undefined;

async function loadEngine(): Promise<SqlJsStatic> {
  // Under the unit tests (Node) the package's Node build finds its own WebAssembly file.
  if (import.meta.env.MODE === 'test') {
    const { default: initSqlJs } = await import('sql.js');
    return initSqlJs();
  }
  // The WebAssembly (the bundler gives its address) downloads and compiles while the engine's
  // script loads, rather than after it.
  const [{ default: initSqlJs }, module] = await Promise.all([
    import('sql.js/dist/sql-wasm-browser.js'),
    compileWasm(wasmUrl),
  ]);
  return initSqlJs({
    instantiateWasm(imports, done) {
      void WebAssembly.instantiate(module, imports).then(done);
      return {};
    },
  });
}

/** Compiles while it downloads where the server names the file's type, else after. */
async function compileWasm(url: string): Promise<WebAssembly.Module> {
  const response = await fetch(url, { credentials: 'same-origin' });
  if (!response.ok) throw new Error(`The database engine could not be loaded (${response.status})`);
  if (response.headers.get('Content-Type')?.startsWith('application/wasm')) {
    return WebAssembly.compileStreaming(response);
  }
  return WebAssembly.compile(await response.arrayBuffer());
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
