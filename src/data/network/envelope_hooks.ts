import { AxiosError, type AxiosInstance, type AxiosResponse } from 'axios';
import { ResponseDto } from '../../models/response_dto';
import type { NavigatorKey } from '../../toolkit/navigator_key';
import { isJsonObject, parseJson, type JsonValue } from '../../util/lossless_json';
import type { SharedPreferenceHelper } from '../sharedpref/shared_preference_helper';
import { DioErrorUtil } from './dio_error_util';
import { offThreadJson } from './off_thread_json';
import type { ReplyReader, ReplyReaderOption } from './reply_reader';
import type { LogSink } from './development_log';
import { TransportError } from './transport_error';
import { transportTexts } from './transport_texts';

/** A JSON body is decoded losslessly; any other body, or JSON that does not parse, stays text. */
function decodeBody(response: AxiosResponse): JsonValue {
  const text = bodyText(response);
  if (!isJsonReply(response)) return text;
  try {
    return parseJson(text);
  } catch {
    return text;
  }
}

/** Replies this long are parsed off the page's thread: a long list would hold the page still. */
export const OFF_THREAD_FROM_CHARS = 64 * 1024;

const replyReaderOf = (response: AxiosResponse): ReplyReader | undefined => {
  const options: ReplyReaderOption & Record<string, unknown> = response.config.fetchOptions ?? {};
  return typeof options.readReply === 'function' ? options.readReply : undefined;
};

/** As `decodeBody`, with long JSON bodies parsed in a worker. */
function decodeBodySoon(response: AxiosResponse): JsonValue | Promise<JsonValue> {
  const text = bodyText(response);
  if (!isJsonReply(response) || text.length < OFF_THREAD_FROM_CHARS) return decodeBody(response);
  const read = replyReaderOf(response) ?? ((long: string) => offThreadJson.parse(long));
  return read(text).catch(() => text);
}

const bodyText = (response: AxiosResponse) =>
  typeof response.data === 'string' ? response.data : '';

const isJsonReply = (response: AxiosResponse) =>
  /json/i.test(String(response.headers['content-type'] ?? ''));

/** The only entities the back end puts into its error messages. */
const decodeEntities = (message: string) =>
  message.replaceAll('&agrave;', 'à').replaceAll('&egrave;', 'è').replaceAll('&eacute;', 'é');

function envelopeOf(body: JsonValue): ResponseDto | undefined {
  if (!isJsonObject(body)) return undefined;
  try {
    return ResponseDto.fromJson(body);
  } catch {
    return undefined;
  }
}

/** Longer plain-text bodies are pages or dumps, not messages for a member. */
const MAX_PLAIN_MESSAGE = 300;

/** A plain-text body as the message, unless it is HTML or too long to be one. */
function plainMessage(text: string, response: AxiosResponse): string {
  const contentType = String(response.headers['content-type'] ?? '');
  const html = /html/i.test(contentType) || /<\/?[a-z!]/i.test(text);
  return html || text.length > MAX_PLAIN_MESSAGE ? transportTexts.connectionFailed : text;
}

/** The message of a bad response (HTTP status outside 200 to 299). */
function badResponseMessage(response: AxiosResponse): string {
  const body = decodeBody(response);
  if (typeof body === 'string') return plainMessage(body, response);
  const envelope = envelopeOf(body);
  if (!envelope) return transportTexts.connectionFailed;
  return (envelope.errorMessages ?? []).map(decodeEntities).join('');
}

export interface EnvelopeHookDeps {
  preferences: () => SharedPreferenceHelper;
  navigatorKey: NavigatorKey;
  log: LogSink;
  /** Told when the back end answers HTTP 401, after the token was blanked. */
  onUnauthorized: () => void;
}

async function renewToken(
  preferences: SharedPreferenceHelper,
  token: string,
  sentUnder: string | undefined,
): Promise<void> {
  if ((await preferences.isLoggedIn()) === sentUnder) await preferences.saveAuthToken(token);
}

/**
 * The token and envelope hooks: the stored token goes out with every request, a success
 * envelope renews it and hands back "Results", and every failure becomes one
 * `TransportError` whose message is what the member is shown.
 */
export function installEnvelopeHooks(client: AxiosInstance, deps: EnvelopeHookDeps): void {
  // The stored token each request went out under. A reply to a request sent before the token
  // changed must not undo the change: a start-up call answered after the sign-in would put its
  // anonymous token in place of the member's, and the member's next call would be refused.
  const sentUnder = new WeakMap<object, string | undefined>();

  client.interceptors.request.use(async (config) => {
    const token = await deps.preferences().isLoggedIn();
    sentUnder.set(config, token);
    if (token === undefined) {
      deps.log('Auth token is null');
    } else if (!config.headers.has('Token')) {
      config.headers.set('Token', token);
    }
    return config;
  });

  /** A success reply's "Results"; anything else becomes the failure the member is shown. */
  const opened = (response: AxiosResponse, body: JsonValue): AxiosResponse => {
    const envelope = envelopeOf(body);
    // Anything but an envelope is not an answer of this API; so is a success without a token.
    if (!envelope) throw new TransportError(transportTexts.connectionFailed);
    if (response.status === 200 && envelope.statusCode === 'OK') {
      if (envelope.token === undefined) throw new TransportError(transportTexts.connectionFailed);
      void renewToken(deps.preferences(), envelope.token, sentUnder.get(response.config));
      response.data = envelope.results ?? null;
      return response;
    }
    const messages = envelope.errorMessages ?? [];
    throw new TransportError(messages.map((message) => `\n${message}`).join(''));
  };

  client.interceptors.response.use(
    (response) => {
      const body = decodeBodySoon(response);
      return body instanceof Promise
        ? body.then((value) => opened(response, value))
        : opened(response, body);
    },
    (error: unknown) => {
      if (error instanceof AxiosError && error.response) {
        const unauthorized = error.response.status === 401;
        if (unauthorized) {
          void deps.preferences().saveAuthToken('');
          deps.navigatorKey.current?.popToFirst();
          deps.onUnauthorized();
        }
        throw new TransportError(badResponseMessage(error.response), unauthorized);
      }
      throw new TransportError(DioErrorUtil.handleError(error));
    },
  );
}
