/*
 * Builds the policy from fixed API and portal addresses, with and without a map tile template, and
 * compares the picture and connection directives as whole strings, so an extra or misplaced origin
 * fails as well.
 */
import { describe, expect, it } from 'vitest';
import { contentPolicy } from './content_policy';

const BASE = { apiUrl: 'https://api.example.test/api/', portalUrl: 'https://portal.example.test/' };
/**
 * The space after the name stops a longer directive name from matching; the result is undefined
 * when the policy lacks the directive.
 */
const directive = (policy: string, name: string) =>
  policy.split('; ').find((part) => part.startsWith(`${name} `));

describe('content policy', () => {
  it.each([
    [
      'no map tiles',
      undefined,
      "img-src 'self' data: blob: https://api.example.test https://portal.example.test",
    ],
    [
      'map tiles',
      'https://tiles.example.test:8443/base/{z}/{x}/{y}.png',
      "img-src 'self' data: blob: https://api.example.test https://portal.example.test https://tiles.example.test:8443",
    ],
  ])('admits pictures from the configured origins, with %s', (_, mapTilesUrl, pictures) => {
    const policy = contentPolicy({ ...BASE, mapTilesUrl });
    expect(directive(policy, 'img-src')).toBe(pictures);
    // Tiles are pictures only: scripts may not fetch from their server.
    expect(directive(policy, 'connect-src')).toBe(
      "connect-src 'self' https://api.example.test https://portal.example.test",
    );
  });
});
