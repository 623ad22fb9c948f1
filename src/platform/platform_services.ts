import type { BiometricAuthenticator } from './biometric_authenticator';
import { BrowserCamera } from './browser/browser_camera';
import { BrowserLinkLauncher } from './browser/browser_link_launcher';
import { CanvasImageEncoder } from './browser/canvas_image_encoder';
import { WebAuthnAuthenticator } from './browser/web_authn_authenticator';
import { BrowserWallet } from './browser/browser_wallet';
import { WebCryptoSecureStore } from './browser/web_crypto_secure_store';
import type { Camera } from './camera';
import { BrowserDeviceInfo, type DeviceInfo } from './device_info';
import type { ImageEncoder } from './image_encoder';
import { BrowserImageProbe, type ImageProbe } from './image_probe';
import type { LinkLauncher } from './link_launcher';
import { BuildPackageInfo, type PackageInfo } from './package_info';
import type { SecureStore } from './secure_store';
import { BrowserSystemChrome, type SystemChrome } from './system_chrome';
import type { Wallet } from './wallet';

/** The device services, in one registry so that tests swap them without module mocks. */
export interface PlatformServices {
  secureStore: SecureStore;
  imageEncoder: ImageEncoder;
  imageProbe: ImageProbe;
  packageInfo: PackageInfo;
  biometrics: BiometricAuthenticator;
  camera: Camera;
  systemChrome: SystemChrome;
  linkLauncher: LinkLauncher;
  device: DeviceInfo;
  wallet: Wallet;
}

export const platform: PlatformServices = {
  secureStore: new WebCryptoSecureStore(),
  imageEncoder: new CanvasImageEncoder(),
  imageProbe: new BrowserImageProbe(),
  packageInfo: new BuildPackageInfo(),
  biometrics: new WebAuthnAuthenticator(),
  camera: new BrowserCamera(),
  systemChrome: new BrowserSystemChrome(),
  linkLauncher: new BrowserLinkLauncher(),
  device: new BrowserDeviceInfo(),
  wallet: new BrowserWallet(),
};

/** Replaces some services (tests); returns a function that puts the previous ones back. */
export function overridePlatform(overrides: Partial<PlatformServices>): () => void {
  const previous = { ...platform };
  Object.assign(platform, overrides);
  return () => Object.assign(platform, previous);
}
