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
