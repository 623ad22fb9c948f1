import { HttpResponse } from 'msw';

/** A reply whose body is the given JSON text, untouched. */
export function jsonText(body: string, status = 200): HttpResponse<string> {
  return new HttpResponse(body, {
    status,
    headers: { 'Content-Type': 'application/json; charset=utf-8' },
  });
}
