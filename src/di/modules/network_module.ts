import axios from 'axios';
import { Dio } from '../../data/network/dio';
import { DioClient } from '../../data/network/dio_client';
import { installEnvelopeHooks } from '../../data/network/envelope_hooks';
import { developmentLog, installRequestLog, type LogSink } from '../../data/network/request_log';
import { timedFetch } from '../../data/network/timed_fetch';
import type { SharedPreferenceHelper } from '../../data/sharedpref/shared_preference_helper';
import { appGlobals } from '../../environments/app_globals';
import type { NavigatorKey } from '../../toolkit/navigator_key';
import { stringifyJson, type JsonValue } from '../../util/lossless_json';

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
    const http = axios.create({
      baseURL: appGlobals.apiBaseUrl,
      adapter: 'fetch',
      env: { fetch: timedFetch },
      headers: { 'Content-Type': 'application/json; charset=utf-8' },
      // Bodies travel as text both ways: our lossless reader and writer keep 100 and 100.0 apart.
      responseType: 'text',
      transformRequest: [
        (data: JsonValue | undefined) => (data === undefined ? data : stringifyJson(data)),
      ],
      transformResponse: [(data: unknown) => data],
    });
    // Request hooks run last-added first: the log sees the request as it is sent.
    installRequestLog(http, this.log);
    installEnvelopeHooks(http, {
      preferences: () => this.provideSharedPreferenceHelper(),
      navigatorKey,
      log: this.log,
      onUnauthorized: () => this.unauthorizedListeners.forEach((listener) => listener()),
    });
    return new Dio(http);
  }

  provideDioClient(navigatorKey: NavigatorKey): DioClient {
    return new DioClient(this.provideDio(navigatorKey));
  }
}
