import type { ErrorInfo } from 'react';

/** A caught error as one line, with what caused it. */
function described(error: unknown): string {
  if (!(error instanceof Error)) return String(error);
  const own = `${error.name}: ${error.message}`;
  return error.cause === undefined ? own : `${own}; caused by ${described(error.cause)}`;
}

/** What the development log says of a fault that a boundary caught: the fault and where it was. */
export function faultReport(what: string, error: unknown, info: ErrorInfo): string {
  return `${what}: ${described(error)}${info.componentStack ?? ''}`;
}
