import type { AxiosRequestConfig } from 'axios';
import type { JsonValue } from '../../util/lossless_json';
import { DEFAULT_TIMEOUT_MS, type Dio } from './dio';
import type { ReplyReader, ReplyReaderOption } from './reply_reader';
import { LIMITS_OPTION, type TransportLimits } from './timed_fetch';

/** Per-call options; time-outs in milliseconds. */
export interface RequestOptions {
  receiveTimeout?: number;
  sendTimeout?: number;
  headers?: Record<string, string>;
  /** Reads a long JSON reply in place of the transport's own reader. */
  readReply?: ReplyReader;
}

/**
 * get, post and delete over one store's client; each returns the envelope's "Results".
 * Every failure is a `TransportError` carrying the message to show.
 *
 * Time-outs are shared state of the client: a get resets all three to 20 seconds, a post
 * resets connect and receive and keeps the send time-out, a call's own receive or send
 * time-out becomes the shared one (and the connect time-out), and delete uses whatever the
 * last call left.
 */
export class DioClient {
  constructor(private readonly dio: Dio) {}

  get(url: string, { options }: { options?: RequestOptions } = {}): Promise<JsonValue> {
    const timeouts = this.dio.timeouts;
    timeouts.receiveMs = timeouts.connectMs = timeouts.sendMs = DEFAULT_TIMEOUT_MS;
    this.applyOverrides(options);
    return this.request({ method: 'get', url }, options);
  }

  post(
    url: string,
    { data, options }: { data?: JsonValue; options?: RequestOptions } = {},
  ): Promise<JsonValue> {
    const timeouts = this.dio.timeouts;
    timeouts.receiveMs = timeouts.connectMs = DEFAULT_TIMEOUT_MS;
    this.applyOverrides(options);
    return this.request({ method: 'post', url, data }, options);
  }

  delete(url: string): Promise<JsonValue> {
    return this.request({ method: 'delete', url });
  }

  private applyOverrides(options: RequestOptions | undefined): void {
    const timeouts = this.dio.timeouts;
    if (options?.receiveTimeout !== undefined) {
      timeouts.receiveMs = timeouts.connectMs = options.receiveTimeout;
    }
    if (options?.sendTimeout !== undefined) {
      timeouts.sendMs = timeouts.connectMs = options.sendTimeout;
    }
  }

  private async request(config: AxiosRequestConfig, options?: RequestOptions): Promise<JsonValue> {
    const limits: TransportLimits = { ...this.dio.timeouts };
    const http = await this.dio.http();
    const response = await http.request<JsonValue>({
      ...config,
      headers: options?.headers,
      fetchOptions: {
        [LIMITS_OPTION]: limits,
        readReply: options?.readReply,
      } satisfies ReplyReaderOption & { [LIMITS_OPTION]: TransportLimits },
    });
    return response.data;
  }
}
