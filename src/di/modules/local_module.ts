import { PreferenceStore } from '../../data/sharedpref/preference_store';
import { SharedPreferenceHelper } from '../../data/sharedpref/shared_preference_helper';
import type { LogSink } from '../../data/network/development_log';
import type { SecureStore } from '../../platform/secure_store';
import { NetworkModule } from './network_module';

function browserStorage(): Storage | undefined {
  try {
    return window.localStorage;
  } catch {
    // Storage can be disabled by the browser; preferences then last for this run only.
    return undefined;
  }
}

/** Provides the preference store (created once, on first use) and helpers over it. */
export class LocalModule extends NetworkModule {
  private preferences: Promise<PreferenceStore> | undefined;

  /** `secureStore` is asked at each use: the application component hands out the current one. */
  constructor(
    private readonly secureStore: () => SecureStore,
    log?: LogSink,
  ) {
    super(log);
  }

  provideSharedPreferences(): Promise<PreferenceStore> {
    this.preferences ??= Promise.resolve().then(() => PreferenceStore.load(browserStorage()));
    return this.preferences;
  }

  provideSharedPreferenceHelper(): SharedPreferenceHelper {
    return new SharedPreferenceHelper(this.provideSharedPreferences(), this.secureStore());
  }
}
