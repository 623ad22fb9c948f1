import { describe, expect, it } from 'vitest';
import { keyValueRequest, openKeyValueDatabase } from './indexed_db';
import { WebCryptoSecureStore } from './web_crypto_secure_store';

describe('WebCryptoSecureStore', () => {
  it('reads back what it wrote, across instances, and stores no clear text', async () => {
    await new WebCryptoSecureStore().write('biometricsPassword', 'Tr0ub4dor&3');

    const store = new WebCryptoSecureStore();
    expect(await store.read('biometricsPassword')).toBe('Tr0ub4dor&3');
    expect(await store.read('other')).toBeUndefined();

    const database = await openKeyValueDatabase('secure-store', 'entries');
    const sealed = await keyValueRequest<{ data: ArrayBuffer }>(
      database,
      'entries',
      'readonly',
      (s) => s.get('value:biometricsPassword'),
    );
    expect(new TextDecoder().decode(sealed.data)).not.toContain('Tr0ub4dor');
    const key = await keyValueRequest<CryptoKey>(database, 'entries', 'readonly', (s) =>
      s.get('encryption-key'),
    );
    expect(key.extractable).toBe(false);
    database.close();

    await store.remove('biometricsPassword');
    expect(await store.read('biometricsPassword')).toBeUndefined();
  });
});
