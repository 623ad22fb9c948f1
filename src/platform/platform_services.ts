import { CanvasImageEncoder } from './browser/canvas_image_encoder';
import { WebCryptoSecureStore } from './browser/web_crypto_secure_store';
import type { ImageEncoder } from './image_encoder';
import type { SecureStore } from './secure_store';

/** The device services, in one registry so that tests swap them without module mocks. */
export interface PlatformServices {
  secureStore: SecureStore;
  imageEncoder: ImageEncoder;
}

export const platform: PlatformServices = {
  secureStore: new WebCryptoSecureStore(),
  imageEncoder: new CanvasImageEncoder(),
};

/** Replaces some services (tests); returns a function that puts the previous ones back. */
export function overridePlatform(overrides: Partial<PlatformServices>): () => void {
  const previous = { ...platform };
  Object.assign(platform, overrides);
  return () => Object.assign(platform, previous);
}
