import { AxiosError } from 'axios';
import { TIMEOUT_CODES, TOO_LARGE_CODE } from './timed_fetch';

/** The fixed English texts of transport failures. */
export const transportTexts = {
  connectTimeout: 'Connection timeout with API server',
  sendTimeout: 'Send timeout in connection with API server',
  receiveTimeout: 'Receive timeout in connection with API server',
  cancelled: 'Request to API server was cancelled',
  connectionFailed: 'Connection to API server failed',
  noInternet: 'Connection to API server failed due to internet connection',
  tooLarge: 'The answer of the API server is too large to read',
} as const;

export const DioErrorUtil = {
  /** The text for a failure that is not a bad response (no HTTP status to go by). */
  handleError(error: unknown): string {
    if (!(error instanceof AxiosError)) return transportTexts.noInternet;
    switch (error.code) {
      case TIMEOUT_CODES.connect:
        return transportTexts.connectTimeout;
      case TIMEOUT_CODES.send:
        return transportTexts.sendTimeout;
      case TIMEOUT_CODES.receive:
        return transportTexts.receiveTimeout;
      case TOO_LARGE_CODE:
        return transportTexts.tooLarge;
      case AxiosError.ERR_CANCELED:
        return transportTexts.cancelled;
      case AxiosError.ERR_NETWORK:
        return transportTexts.connectionFailed;
      default:
        return transportTexts.noInternet;
    }
  },
};
