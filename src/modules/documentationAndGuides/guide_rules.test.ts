/*
 * Checks two rules for guides without rendering a page: how a document's address is put together
 * from the portal base and a path, and which guides are listed for a kind and language. The first
 * is a table of inputs and exact addresses, the second a small shared set of guides with gaps in
 * their French fields.
 */
import { describe, expect, it } from 'vitest';
import { DocumentationAndGuidesDto } from '../../models/documentation_and_guides_dto';
import { documentAddress, guidesOfKind } from './guide_rules';

describe('documentAddress', () => {
  // Segments "." and ".." are dropped, not resolved: "Assets/../../admin/x.pdf" keeps "Assets" and
  // becomes "Assets/admin/x.pdf". Empty segments go too, but a repeated name stays.
  it.each([
    [
      'https://portal.test/',
      'Assets/Guides/guide.pdf',
      'https://portal.test/Assets/Guides/guide.pdf',
    ],
    [
      'https://portal.test',
      'Assets/Guides/guide.pdf',
      'https://portal.test/Assets/Guides/guide.pdf',
    ],
    [
      'https://portal.test/members/',
      '/Assets//Guides/guide.pdf',
      'https://portal.test/members/Assets/Guides/guide.pdf',
    ],
    [
      'https://portal.test/',
      'Assets/My guides/Direct deposit.pdf',
      'https://portal.test/Assets/My%20guides/Direct%20deposit.pdf',
    ],
    ['https://portal.test/', 'Assets/../../admin/x.pdf', 'https://portal.test/Assets/admin/x.pdf'],
    ['https://portal.test/', 'Assets/a?b#c.pdf', 'https://portal.test/Assets/a%3Fb%23c.pdf'],
    [
      'https://portal.test/',
      'Guides/guide.pdf/guide.pdf',
      'https://portal.test/Guides/guide.pdf/guide.pdf',
    ],
  ])('%s with %j is %s', (portal, path, address) => {
    expect(documentAddress(portal, path)).toBe(address);
  });
});

describe('guidesOfKind', () => {
  // Guide 1 has no French address, guide 2 has both languages, and guide 3 has an English address
  // but no title.
  const guides = [
    new DocumentationAndGuidesDto({
      guideId: 1,
      guideTypeId: 2,
      guideTitleEn: 'Claims',
      guideUrlEn: 'https://v.test/1',
    }),
    new DocumentationAndGuidesDto({
      guideId: 2,
      guideTypeId: 2,
      guideTitleEn: 'Cards',
      guideTitleFr: 'Cartes',
      guideUrlEn: 'https://v.test/2',
      guideUrlFr: 'https://v.test/2fr',
    }),
    new DocumentationAndGuidesDto({
      guideId: 3,
      guideTypeId: 3,
      guideUrlEn: 'Assets/Guides/untitled guide.pdf',
    }),
  ];
  // Reduces each entry to title and address, so that a comparison leaves out the whole DTO.
  const listed = (kind: number, french: boolean) =>
    guidesOfKind(guides, kind, french).map(({ title, address }) => [title, address]);

  it('lists a guide only in a language that has its address', () => {
    expect(listed(2, false)).toEqual([
      ['Claims', 'https://v.test/1'],
      ['Cards', 'https://v.test/2'],
    ]);
    expect(listed(2, true)).toEqual([['Cartes', 'https://v.test/2fr']]);
  });

  it('titles a guide without a title by its file name', () => {
    // The title is the part after the last "/", with its blank left unencoded.
    expect(listed(3, false)).toEqual([['untitled guide.pdf', 'Assets/Guides/untitled guide.pdf']]);
    expect(listed(3, true)).toEqual([]);
  });
});
