import { Dio } from '../../data/network/dio';
import { DioClient } from '../../data/network/dio_client';
import { developmentLog, type LogSink } from '../../data/network/development_log';
import type { SharedPreferenceHelper } from '../../data/sharedpref/shared_preference_helper';
import { appGlobals } from '../../environments/app_globals';
import type { NavigatorKey } from '../../toolkit/navigator_key';

/**
 * The HTTP library and its hooks: they load with the first request (the splash's version check),
 * not with the first screen's code; the entry starts the load early.
 */
export const loadHttp = () => import('../../data/network/http_instance');

/** Builds the configured HTTP clients; every store gets its own. */
export abstract class NetworkModule {
  private readonly unauthorizedListeners = new Set<() => void>();

  constructor(protected readonly log: LogSink = developmentLog) {}

  /** Registers a listener for HTTP 401 answers of any client; returns its removal. */
  onUnauthorized(listener: () => void): () => void {
    this.unauthorizedListeners.add(listener);
    return () => this.unauthorizedListeners.delete(listener);
  }

  abstract provideSharedPreferenceHelper(): SharedPreferenceHelper;

  provideDio(navigatorKey: NavigatorKey): Dio {
    if (!appGlobals.apiBaseUrl) throw new Error('The API base URL is not set');
    const baseUrl = appGlobals.apiBaseUrl;
    const hooks = {
      preferences: () => this.provideSharedPreferenceHelper(),
      navigatorKey,
      log: this.log,
      onUnauthorized: () => this.unauthorizedListeners.forEach((listener) => listener()),
    };
    return new Dio(() => loadHttp().then(({ createHttp }) => createHttp(baseUrl, hooks)));
  }

  provideDioClient(navigatorKey: NavigatorKey): DioClient {
    return new DioClient(this.provideDio(navigatorKey));
  }
}
