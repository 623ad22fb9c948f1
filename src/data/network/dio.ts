import type { AxiosInstance } from 'axios';

/** The shared time-outs of one client, in milliseconds; the calls change them (see DioClient). */
export interface SharedTimeouts {
  connectMs: number;
  receiveMs: number;
  sendMs: number | undefined;
}

export const DEFAULT_TIMEOUT_MS = 20_000;

/** A configured HTTP client, made at its first request, and its shared options. */
export class Dio {
  readonly timeouts: SharedTimeouts = {
    connectMs: DEFAULT_TIMEOUT_MS,
    receiveMs: DEFAULT_TIMEOUT_MS,
    sendMs: undefined,
  };

  private made: Promise<AxiosInstance> | undefined;

  constructor(private readonly make: () => Promise<AxiosInstance>) {}

  http(): Promise<AxiosInstance> {
    this.made ??= this.make().catch((error: unknown) => {
      // A chunk that failed to load is fetched again by the next request.
      this.made = undefined;
      throw error;
    });
    return this.made;
  }
}
