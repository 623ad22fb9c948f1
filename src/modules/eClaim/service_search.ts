import type { CategoryDto } from '../../models/category_dto';

/** Whether a category or subcategory's description or keywords hold the term, as typed. */
const matches = (entry: CategoryDto, term: string) =>
  (entry.description?.toLowerCase().includes(term) ?? false) ||
  (entry.keywords?.toLowerCase().includes(term) ?? false);

/**
 * The categories that pass every non-empty term. A category passes a term by its own text, or
 * by at least one subcategory that holds it; a subcategory that misses any term is hidden
 * (its `show` flag, on the very objects the lists show). Every term is tried on every category.
 */
export function filterServices(
  categories: readonly CategoryDto[],
  searchTerms: readonly string[],
): CategoryDto[] {
  for (const category of categories) {
    for (const sub of category.subCategories ?? []) sub.show = true;
  }
  const terms = searchTerms.filter((term) => term !== '');
  if (terms.length === 0) return [...categories];
  return categories.filter((category) => {
    let passes = true;
    for (const term of terms) {
      if (matches(category, term)) continue;
      let found = false;
      for (const sub of category.subCategories ?? []) {
        if (matches(sub, term)) found = true;
        else sub.show = false;
      }
      if (!found) passes = false;
    }
    return passes;
  });
}

/** How many subcategories of the categories are shown. */
export function shownCount(categories: readonly CategoryDto[]): number {
  return categories.reduce(
    (count, category) => count + (category.subCategories ?? []).filter((sub) => sub.show).length,
    0,
  );
}
