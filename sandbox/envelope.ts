/**
 * Reply envelopes written as JSON text, so that what the sandbox sends is exactly what a
 * test or fixture wrote: reals stay reals ("250.0"), key order stays as written.
 */
export function successEnvelope(resultsJson: string, token: string): string {
  return `{"Token":${JSON.stringify(token)},"Results":${resultsJson},"ErrorMessages":[],"StatusCode":"OK"}`;
}

export function failureEnvelope(messages: string[], statusCode = 'BadRequest'): string {
  return `{"Token":null,"Results":null,"ErrorMessages":${JSON.stringify(messages)},"StatusCode":${JSON.stringify(statusCode)}}`;
}
