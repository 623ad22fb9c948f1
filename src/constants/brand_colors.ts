/** The fixed brand colours; the white-label record adds the client's own on top. */
export const brandColors = {
  primary: '#273378',
  secondary: '#FBC229',
} as const;
