import type { AxiosError, AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { isJsonObject, parseJson, type JsonValue } from '../../util/lossless_json';
import type { LogSink } from './development_log';

export const MASK = '••••••';

// Tokens, passwords, security answers, verification codes, bank details and e-mail addresses.
const SECRET_KEY = /token|passw|answer|code|account|transit|institution|bank|mail/i;
// Path segments that carry such a value: the institution number of the bank-name look-up and
// the two-step verification code of my account.
const SECRET_SEGMENT = /(\/(?:BankName|TwoFactorAuthentication\/Code)\/)[^/?#]*/gi;

/** The address with every secret path segment masked. */
export const maskedUrl = (url: string) => url.replace(SECRET_SEGMENT, `$1${MASK}`);
const isSecretKey = (key: string) => SECRET_KEY.test(key) && key.toLowerCase() !== 'statuscode';

/** A copy of a JSON value with every secret value replaced by the mask. */
export function maskSecrets(value: JsonValue): JsonValue {
  if (Array.isArray(value)) return value.map(maskSecrets);
  if (!isJsonObject(value)) return value;
  return Object.fromEntries(
    Object.entries(value).map(([key, inner]) => [
      key,
      isSecretKey(key) ? MASK : maskSecrets(inner),
    ]),
  );
}

function maskedHeaders(headers: object): string {
  const entries = Object.entries(headers as Record<string, unknown>).map(([key, value]) => [
    key,
    isSecretKey(key) ? MASK : String(value),
  ]);
  return JSON.stringify(Object.fromEntries(entries));
}

function maskedBody(body: unknown): string {
  if (typeof body !== 'string') return String(body);
  try {
    return JSON.stringify(maskSecrets(parseJson(body)));
  } catch {
    // Not JSON: the back end's text bodies are plain error messages.
    return body;
  }
}

/** Logs request lines and headers, reply status, headers and bodies, and errors. */
export function installRequestLog(client: AxiosInstance, write: LogSink): void {
  client.interceptors.request.use((config: InternalAxiosRequestConfig) => {
    write(`--> ${config.method?.toUpperCase() ?? 'GET'} ${maskedUrl(config.url ?? '')}`);
    write(`headers: ${maskedHeaders(config.headers.toJSON())}`);
    return config;
  });
  client.interceptors.response.use(
    (response: AxiosResponse) => {
      write(`<-- ${response.status} ${maskedUrl(response.config.url ?? '')}`);
      write(`headers: ${maskedHeaders(response.headers)}`);
      write(`body: ${maskedBody(response.data)}`);
      return response;
    },
    (error: AxiosError) => {
      write(
        `<-- error ${error.code ?? ''} ${error.response?.status ?? ''} ${maskedUrl(error.config?.url ?? '')}`,
      );
      if (error.response) write(`body: ${maskedBody(error.response.data)}`);
      return Promise.reject(error);
    },
  );
}
