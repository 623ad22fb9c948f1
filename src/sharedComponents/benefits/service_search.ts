import type { CategoryDto } from '../../models/category_dto';

/** Whether a category or subcategory's description or keywords hold the term, given in lower case. */
const matches = (entry: CategoryDto, term: string) =>
  (entry.description?.toLowerCase().includes(term) ?? false) ||
  (entry.keywords?.toLowerCase().includes(term) ?? false);

/**
 * The service categories that pass every non-empty search term, in order. A category passes a
 * term by its own texts (its subcategories stay as they are) or through the subcategories that
 * hold it, the others being hidden (their `show` flag, on the very objects the lists show).
 * Terms and texts compare whatever their case, as phone keyboards capitalise a first letter;
 * accents count as typed. All subcategories show first.
 */
export function filterServiceCategories(
  categories: readonly CategoryDto[],
  searchTerms: readonly string[],
): CategoryDto[] {
  for (const category of categories) {
    for (const sub of category.subCategories ?? []) sub.show = true;
  }
  const terms = searchTerms.filter((term) => term !== '').map((term) => term.toLowerCase());
  if (terms.length === 0) return [...categories];
  return categories.filter((category) =>
    terms.every((term) => {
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

/** The subcategories still shown across the categories of one tab. */
export function shownServiceCount(categories: readonly CategoryDto[]): number {
  return categories.reduce(
    (count, category) => count + (category.subCategories ?? []).filter((sub) => sub.show).length,
    0,
  );
}

/** The service pickers' tabs by category code: vision ("VI"), hospital ("HO"), health (any other). */
export type ServiceTab = 'health' | 'vision' | 'hospital';

export function serviceTabOf(code: string | undefined): ServiceTab {
  if (code === 'VI') return 'vision';
  if (code === 'HO') return 'hospital';
  return 'health';
}

/** The categories of one tab, in order. */
export const servicesOfTab = (categories: readonly CategoryDto[], tab: ServiceTab) =>
  categories.filter((category) => serviceTabOf(category.code) === tab);
