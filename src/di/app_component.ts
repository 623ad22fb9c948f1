import { DatabaseHelper } from '../data/local/database_helper';
import { LocalAuthenticationService } from '../data/local_authentication_service';
import { editionSettings } from '../environments/edition_settings';
import { BrowserLinkLauncher } from '../platform/browser/browser_link_launcher';
import { CanvasImageEncoder } from '../platform/browser/canvas_image_encoder';
import { WebCryptoSecureStore } from '../platform/browser/web_crypto_secure_store';
import { BrowserDeviceInfo } from '../platform/device_info';
import { BrowserImageProbe } from '../platform/image_probe';
import { BuildPackageInfo } from '../platform/package_info';
import type { PlatformServices } from '../platform/platform_services';
import { BrowserSystemChrome } from '../platform/system_chrome';
import { NavigatorKey } from '../toolkit/navigator_key';
import { LocalModule } from './modules/local_module';

/**
 * Every shared service of the run: the device services, the preference and HTTP-client
 * factories, the root navigator key, the biometric prompt and the local database.
 */
export interface AppServices extends PlatformServices {
  readonly localModule: LocalModule;
  readonly navigatorKey: NavigatorKey;
  /** One prompt for every screen, so that its two flags are shared. */
  readonly localAuthentication: LocalAuthenticationService;
  /** One connection for the whole run. */
  readonly database: DatabaseHelper;
}

type Factories = { readonly [Name in keyof AppServices]: () => AppServices[Name] };

const factories: Factories = {
  secureStore: () => new WebCryptoSecureStore(),
  imageEncoder: () => new CanvasImageEncoder(),
  imageProbe: () => new BrowserImageProbe(),
  packageInfo: () => new BuildPackageInfo(),
  // One authenticator for the run; its code (WebAuthn) loads with its first use, which the
  // prompt awaits anyway before it asks the platform.
  biometrics: () => {
    const made = import('../platform/browser/web_authn_authenticator').then(
      ({ WebAuthnAuthenticator }) => new WebAuthnAuthenticator(),
    );
    return {
      availableTypes: async () => (await made).availableTypes(),
      authenticate: async (prompt) => (await made).authenticate(prompt),
    };
  },
  // The camera, the wallet and the file opener serve later screens, so their code loads at
  // their first use.
  camera: () => ({
    start: async (preview, abandoned) => {
      const { BrowserCamera } = await import('../platform/browser/browser_camera');
      return new BrowserCamera().start(preview, abandoned);
    },
  }),
  // Loaded within the tap's activation window, which a browser requires to open its picker.
  gallery: () => ({
    pickImages: async (limit) => {
      const { BrowserGallery } = await import('../platform/browser/browser_gallery');
      return new BrowserGallery().pickImages(limit);
    },
  }),
  filePicker: () => ({
    pickFile: async (extensions) => {
      const { BrowserFilePicker } = await import('../platform/browser/browser_file_picker');
      return new BrowserFilePicker().pickFile(extensions);
    },
  }),
  systemChrome: () => new BrowserSystemChrome(),
  linkLauncher: () => new BrowserLinkLauncher(),
  device: () => new BrowserDeviceInfo(),
  wallet: () => ({
    addPass: async (pass) => {
      const { BrowserWallet } = await import('../platform/browser/browser_wallet');
      return new BrowserWallet().addPass(pass);
    },
  }),
  fileOpener: () => ({
    openPdf: async (file) => {
      const { BrowserFileOpener } = await import('../platform/browser/browser_file_opener');
      return new BrowserFileOpener(appComponent.device).openPdf(file);
    },
  }),
  // Provider search's position, places and map markers load with it.
  location: () => {
    const load = () =>
      import('../platform/browser/browser_location').then(
        ({ BrowserLocation }) => new BrowserLocation(),
      );
    return {
      checkPermission: async () => (await load()).checkPermission(),
      requestPermission: async () => (await load()).requestPermission(),
      currentPosition: async (timeLimitMs) => (await load()).currentPosition(timeLimitMs),
    };
  },
  placeSuggestions: () => ({
    suggest: async (query) => {
      const { BrowserPlaceSuggestions } =
        await import('../platform/browser/browser_place_suggestions');
      return new BrowserPlaceSuggestions(
        editionSettings.placesUrl,
        editionSettings.placesKey,
      ).suggest(query);
    },
  }),
  drawingSurface: () => {
    const load = () =>
      import('../platform/browser/canvas_drawing_surface').then(
        ({ CanvasDrawingSurface }) => new CanvasDrawingSurface(),
      );
    return {
      decode: async (address, height) => (await load()).decode(address, height),
      render: async (width, height, draw) => (await load()).render(width, height, draw),
    };
  },
  documentViewer: () => ({
    open: async (document) => {
      const { BrowserDocumentViewer } = await import('../platform/browser/browser_document_viewer');
      return new BrowserDocumentViewer().open(document);
    },
  }),
  // Preferences read the secure store at each use, so they follow a test's replacement.
  localModule: () => new LocalModule(() => appComponent.secureStore),
  navigatorKey: () => new NavigatorKey(),
  localAuthentication: () => new LocalAuthenticationService(appComponent.biometrics),
  database: () => new DatabaseHelper(),
};

let made: Partial<AppServices> = {};

function service<Name extends keyof AppServices>(name: Name): AppServices[Name] {
  return (made[name] ??= factories[name]());
}

// Filled with one getter per service just below.
const registry = {} as AppServices;
for (const name of Object.keys(factories) as (keyof AppServices)[]) {
  Object.defineProperty(registry, name, { get: () => service(name), enumerable: true });
}

/** The one place services come from; each is made at its first use and kept for the run. */
export const appComponent: AppServices = registry;

/** The device services alone, for code that needs nothing else. */
export const platform: PlatformServices = registry;

/** Puts `overrides` in place of the services (tests); returns a function that undoes it. */
export function overrideServices(overrides: Partial<AppServices>): () => void {
  const names = Object.keys(overrides) as (keyof AppServices)[];
  const previous = names.map((name) => [name, made[name]] as const);
  Object.assign(made, overrides);
  return () => {
    for (const [name, service] of previous) {
      if (service === undefined) delete made[name];
      else Object.assign(made, { [name]: service });
    }
  };
}

/** Forgets every service and replacement, as in a new run; the test set-up calls it. */
export function resetServices(): void {
  made = {};
}

/** A new HTTP client for one store. */
export const provideStoreClient = () =>
  appComponent.localModule.provideDioClient(appComponent.navigatorKey);

/** A new preference helper (they are cheap and interchangeable). */
export const preferences = () => appComponent.localModule.provideSharedPreferenceHelper();

/** The language of back-end addresses: the stored choice, English until one is stored. */
export async function addressLanguage(): Promise<string> {
  return (await preferences().languageCode()) ?? 'en';
}
