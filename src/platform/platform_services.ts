/*
 * Gathers the device-facing services into one read-only bundle typed by interfaces alone, and
 * since every import is type-only, depending on it loads no implementation code.
 */
import type { BiometricAuthenticator } from './biometric_authenticator';
import type { Camera } from './camera';
import type { DeviceInfo } from './device_info';
import type { FileOpener } from './file_opener';
import type { FilePicker } from './file_picker';
import type { Gallery } from './gallery';
import type { DrawingSurface } from './drawing_surface';
import type { DocumentViewer } from './document_viewer';
import type { ImageEncoder } from './image_encoder';
import type { ImageProbe } from './image_probe';
import type { LinkLauncher } from './link_launcher';
import type { LocationService } from './location';
import type { PackageInfo } from './package_info';
import type { PlaceSuggestions } from './places';
import type { SecureStore } from './secure_store';
import type { SystemChrome } from './system_chrome';
import type { Wallet } from './wallet';

/** The device services; the application component makes them and tests replace them there. */
export interface PlatformServices {
  /**
   * A lock must exist before the first write, which otherwise rejects; making a new lock drops
   * values sealed under the earlier one.
   */
  readonly secureStore: SecureStore;
  readonly imageEncoder: ImageEncoder;
  readonly imageProbe: ImageProbe;
  readonly packageInfo: PackageInfo;
  readonly biometrics: BiometricAuthenticator;
  readonly camera: Camera;
  readonly gallery: Gallery;
  readonly filePicker: FilePicker;
  /**
   * Its call returns nothing, so callers cannot tell whether full screen or a portrait lock was
   * granted.
   */
  readonly systemChrome: SystemChrome;
  readonly linkLauncher: LinkLauncher;
  readonly device: DeviceInfo;
  /**
   * Takes pass files only, so check walletRoute with `device` first: an iPhone gives 'passFile',
   * an iPad 'none'.
   */
  readonly wallet: Wallet;
  readonly fileOpener: FileOpener;
  readonly location: LocationService;
  readonly placeSuggestions: PlaceSuggestions;
  readonly drawingSurface: DrawingSurface;
  readonly documentViewer: DocumentViewer;
}
