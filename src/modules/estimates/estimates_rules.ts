import type { CategoryDto } from '../../models/category_dto';
import type { GenericCategoryDetailDto } from '../../models/generic_category_detail_dto';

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
