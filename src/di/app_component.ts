import { LocalModule } from './modules/local_module';
import { NavigatorKey } from '../toolkit/navigator_key';

/**
 * What every store reaches at construction: the preference and HTTP-client factories and the
 * root navigator key, one of each for the whole run.
 */
export interface AppComponent {
  localModule: LocalModule;
  readonly navigatorKey: NavigatorKey;
}

export const appComponent: AppComponent = {
  localModule: new LocalModule(),
  navigatorKey: new NavigatorKey(),
};

/** A new HTTP client for one store. */
export const provideStoreClient = () =>
  appComponent.localModule.provideDioClient(appComponent.navigatorKey);

/** A new preference helper (they are cheap and interchangeable). */
export const preferences = () => appComponent.localModule.provideSharedPreferenceHelper();

/** The language of back-end addresses: the stored choice, English until one is stored. */
export async function addressLanguage(): Promise<string> {
  return (await preferences().languageCode()) ?? 'en';
}
