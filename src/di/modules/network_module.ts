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
  constructor(protected readonly log: LogSink = developmentLog) {}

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
    });
    return new Dio(http);
  }

  provideDioClient(navigatorKey: NavigatorKey): DioClient {
    return new DioClient(this.provideDio(navigatorKey));
  }
}
