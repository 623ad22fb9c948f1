import axios, { type AxiosInstance } from 'axios';
import { stringifyJson, type JsonValue } from '../../util/lossless_json';
import { silentLog } from './development_log';
import { installEnvelopeHooks, type EnvelopeHookDeps } from './envelope_hooks';
import { installRequestLog } from './request_log';
import { timedFetch } from './timed_fetch';

/** The axios instance of one client: base URL, text bodies, our fetch, the log and the hooks. */
export function createHttp(baseURL: string, hooks: EnvelopeHookDeps): AxiosInstance {
  const http = axios.create({
    baseURL,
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
  // Request hooks run last-added first: the log sees the request as it is sent. A log that
  // writes nothing is not installed, since it would still parse and mask every reply body.
  if (hooks.log !== silentLog) installRequestLog(http, hooks.log);
  installEnvelopeHooks(http, hooks);
  return http;
}
