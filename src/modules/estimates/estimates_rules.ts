import type { CategoryDto } from '../../models/category_dto';
import type { GenericCategoryDetailDto } from '../../models/generic_category_detail_dto';

const contains = (text: string | undefined, term: string) =>
  text !== undefined && text.toLowerCase().includes(term);

const matches = (category: CategoryDto, term: string) =>
  contains(category.description, term) || contains(category.keywords, term);

/**
 * The categories that satisfy every search term, in order. A term is satisfied by a category's
 * own description or keywords, which keeps all its subcategories; otherwise by those of its
 * subcategories that match, the others being hidden (`show` false) for the rest of the search.
 */
export function filterServices(categories: readonly CategoryDto[], terms: readonly string[]) {
  for (const category of categories) {
    for (const sub of category.subCategories ?? []) sub.show = true;
  }
  const active = terms.filter((term) => term !== '').map((term) => term.toLowerCase());
  if (active.length === 0) return [...categories];
  return categories.filter((category) =>
    active.every((term) => {
      if (matches(category, term)) return true;
      let found = false;
      for (const sub of category.subCategories ?? []) {
        if (matches(sub, term)) found = true;
        else sub.show = false;
      }
      return found;
    }),
  );
}

/** The tab of a service category: vision ("VI"), hospital ("HO") or health (any other). */
export type ServiceTab = 'health' | 'vision' | 'hospital';

export const tabOf = (category: CategoryDto): ServiceTab =>
  category.code === 'VI' ? 'vision' : category.code === 'HO' ? 'hospital' : 'health';

/** The subcategories still shown, over the categories of a tab. */
export const shownServiceCount = (categories: readonly CategoryDto[]) =>
  categories.reduce(
    (count, category) => count + (category.subCategories ?? []).filter((sub) => sub.show).length,
    0,
  );

/**
 * The name of the chosen service: the subcategory's description in the categories loaded, or,
 * before they are, its name in the flat list of all services.
 */
export function chosenServiceName(
  category: string | undefined,
  subCategory: string | undefined,
  categories: readonly CategoryDto[],
  flat: readonly GenericCategoryDetailDto[],
): string {
  if (!subCategory) return '';
  if (categories.length > 0) {
    const found = categories.find((entry) => entry.code === category);
    return found?.subCategories?.find((sub) => sub.code === subCategory)?.description ?? '';
  }
  return (
    flat.find((entry) => entry.categoryCode === category && entry.subcategoryCode === subCategory)
      ?.subcategoryName ?? ''
  );
}
