/*
 * Runs `plainRequest` against a mock server to check that bodies arrive intact and that time-outs
 * and lost connections become fixed messages.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SANDBOX_API_URL, server } from '../../../sandbox/node';
import { plainRequest } from './plain_request';

const address = `${SANDBOX_API_URL}en/plain`;

afterEach(() => vi.useRealTimers());

describe('plainRequest', () => {
  it('hands back a binary body byte for byte', async () => {
    // All 256 byte values, since reading the body as text would spoil bytes from 128 up.
    const bytes = Uint8Array.from({ length: 256 }, (_, index) => index);
    server.use(http.get(address, () => new HttpResponse(bytes)));

    const response = await plainRequest(address, {});

    expect(new Uint8Array(await response.arrayBuffer())).toEqual(bytes);
  });

  it('fails with the fixed texts after 20 seconds without an answer, or on a lost connection', async () => {
    server.use(http.get(address, () => new Promise<never>(() => undefined)));
    vi.useFakeTimers();
    const hung = plainRequest(address, {});
    // The expectation is attached before the clock moves, so the rejection is already handled when
    // it comes.
    const failed = expect(hung).rejects.toThrow('Connection timeout with API server');
    await vi.advanceTimersByTimeAsync(20_000);
    await failed;
    vi.useRealTimers();

    server.use(http.get(address, () => HttpResponse.error()));
    await expect(plainRequest(address, {})).rejects.toThrow('Connection to API server failed');
  });
});
