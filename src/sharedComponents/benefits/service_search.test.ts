/*
 * Runs the service filter over a small list and compares which categories remain and which of
 * their services still show. The filter writes its `show` flags on the objects it receives, so a
 * list remembers the last search. The table's cases each build their own list for that reason,
 * while the last test reuses one on purpose.
 */
import { describe, expect, it } from 'vitest';
import { CategoryDto } from '../../models/category_dto';
import { filterServiceCategories, shownServiceCount } from './service_search';

/** Paramedical (two services), vision (two services) and a French list, as small as the rules need. */
function categories() {
  const sub = (code: string, description: string, keywords?: string) =>
    new CategoryDto({ code, description, keywords });
  return [
    new CategoryDto({
      code: 'PP',
      description: 'Paramedical',
      keywords: 'therapy',
      subCategories: [sub('CH', 'Chiropractor', 'back'), sub('MT', 'Massage Therapist')],
    }),
    new CategoryDto({
      code: 'VI',
      description: 'Vision',
      subCategories: [sub('EX', 'Eye examination'), sub('GL', 'Glasses', 'lenses')],
    }),
    new CategoryDto({
      code: 'SP',
      description: 'Soins paramédicaux',
      subCategories: [sub('MA', 'Massothérapie', 'massage'), sub('PS', 'Psychologue', 'santé')],
    }),
  ];
}

/**
 * Hidden services stay in their category, so they are left out here by their flag. A category that
 * was kept with nothing to show appears with an empty list.
 */
const shown = (list: CategoryDto[]) =>
  list.map((category) => [
    category.code,
    (category.subCategories ?? []).filter((sub) => sub.show).map((sub) => sub.code),
  ]);

describe('filterServiceCategories', () => {
  // Every term must find something in a category, but not in the same service: "back" hides MT and
  // "massage" hides CH, so PP remains with no service. A term in the category's own texts hides
  // nothing, which is why "therapy" leaves both services of PP.
  it.each([
    [
      'no term',
      [''],
      [
        ['PP', ['CH', 'MT']],
        ['VI', ['EX', 'GL']],
        ['SP', ['MA', 'PS']],
      ],
    ],
    ['a category keyword keeps all its services', ['therapy', ''], [['PP', ['CH', 'MT']]]],
    ['a service keyword', ['lenses', ''], [['VI', ['GL']]]],
    ['terms combine with AND', ['massage', 'therapist', ''], [['PP', ['MT']]]],
    ['each service misses one term', ['back', 'massage', ''], [['PP', []]]],
    ['a capitalised first letter, as phone keyboards type it', ['Eye'], [['VI', ['EX']]]],
    [
      'a capitalised term that is also a keyword',
      ['Massage'],
      [
        ['PP', ['MT']],
        ['SP', ['MA']],
      ],
    ],
    ['mixed case', ['mAsSaGe tHeRaPiSt'], [['PP', ['MT']]]],
    ['several capitalised terms', ['Massage', 'Therapist', ''], [['PP', ['MT']]]],
    ['a French word with its accent, as typed', ['thérapie'], [['SP', ['MA']]]],
    ['a capitalised accented word', ['SANTÉ'], [['SP', ['PS']]]],
    ['a category by its accented text in capitals', ['PARAMÉDICAUX'], [['SP', ['MA', 'PS']]]],
    ['an accent left out is another word', ['sante'], []],
    [
      'empty chips do not filter',
      ['', '', ''],
      [
        ['PP', ['CH', 'MT']],
        ['VI', ['EX', 'GL']],
        ['SP', ['MA', 'PS']],
      ],
    ],
  ])('%s', (_, terms, expected) => {
    expect(shown(filterServiceCategories(categories(), terms))).toEqual(expected);
  });

  // "eye" leaves only EX and hides services even in the categories it drops. All six return
  // afterwards because the filter switches every flag on before it looks at the terms.
  it('counts the services shown, and shows them all again once the terms go', () => {
    const list = categories();
    expect(shownServiceCount(filterServiceCategories(list, ['eye', '']))).toBe(1);
    expect(shownServiceCount(filterServiceCategories(list, ['']))).toBe(6);
  });
});
