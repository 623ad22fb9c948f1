import type { AxiosInstance } from 'axios';

/** The shared time-outs of one client, in milliseconds; the calls change them (see DioClient). */
export interface SharedTimeouts {
  connectMs: number;
  receiveMs: number;
  sendMs: number | undefined;
}

export const DEFAULT_TIMEOUT_MS = 20_000;

/** A configured HTTP client and its shared options. */
export class Dio {
  readonly timeouts: SharedTimeouts = {
    connectMs: DEFAULT_TIMEOUT_MS,
    receiveMs: DEFAULT_TIMEOUT_MS,
    sendMs: undefined,
  };

  constructor(readonly http: AxiosInstance) {}
}
