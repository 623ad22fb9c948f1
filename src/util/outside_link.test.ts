/*
 * Runs outsideLinkAddress over links it opens and links it refuses, comparing the href of the
 * resulting URL, or undefined for a refusal. The href is the parsed form, so blanks around the
 * link are gone and the scheme is in lower case.
 */
import { describe, expect, it } from 'vitest';
import { outsideLinkAddress } from './outside_link';

describe('outsideLinkAddress', () => {
  // Kept in lower case because only the link is lower-cased before the search, which covers the
  // whole link, query included.
  const DOMAIN = 'quorvela.example';
  it.each([
    ['https://partner.example/plan', true, 'https://partner.example/plan'],
    ['HTTP://partner.example/a', true, 'http://partner.example/a'],
    ['  https://partner.example/  ', true, 'https://partner.example/'],
    ['https://www.QUORVELA.example/members', true, undefined],
    ['https://partner.example/?back=quorvela.example', true, undefined],
    ['https://www.quorvela.example/virtual', false, 'https://www.quorvela.example/virtual'],
    ['javascript:alert(1)', false, undefined],
    ['tel:+18005550100', true, undefined],
    ['mailto:help@partner.example', true, undefined],
    ['data:text/html,<b>x</b>', true, undefined],
    ['PLQuorvelaMaster.Master not found', true, undefined],
    ['', true, undefined],
  ])('%j (domain test %s) gives %s', (link, domainTest, expected) => {
    expect(outsideLinkAddress(link, domainTest, DOMAIN)?.href).toBe(expected);
  });

  it('tests no domain when the edition names none', () => {
    expect(outsideLinkAddress('https://a.example/', true, '')?.href).toBe('https://a.example/');
  });
});
