import { defineRecord, dropped, integer, text } from './record_reader';

/** A flat line of a service category and one of its subcategories. */
export class GenericCategoryDetailDto extends defineRecord('GenericCategoryDetailDto', {
  planCoverageId: integer('PlanCoverageId'),
  categoryCode: text('CategoryCode'),
  subcategoryId: integer('SubcategoryId'),
  subcategoryCode: text('SubcategoryCode'),
  subcategoryName: text('SubcategoryName'),
  subcategoryNameEnglish: text('SubcategoryNameEnglish'),
  subcategoryNameFrench: text('SubcategoryNameFrench'),
  benefitClaimTypeId: text('BenefitClaimTypeId'),
  categoryId: dropped(integer('CategoryId')),
  categoryName: dropped(text('CategoryName')),
  categoryNameFormatted: dropped(text('CategoryNameFormatted')),
  categoryEnglishNameFormatted: dropped(text('CategoryEnglishNameFormatted')),
  categoryFrenchNameFormatted: dropped(text('CategoryFrenchNameFormatted')),
  categoryNameEnglish: dropped(text('CategoryNameEnglish')),
  categoryNameFrench: dropped(text('CategoryNameFrench')),
  // The back end spells this one key with a small first letter.
  crossReferenceSubcategoryId: dropped(integer('crossReferenceSubcategoryId')),
  subCategoryNameFormatted: dropped(text('SubCategoryNameFormatted')),
  subCategoryEnglishNameFormatted: dropped(text('SubCategoryEnglishNameFormatted')),
  subCategoryFrenchNameFormatted: dropped(text('SubCategoryFrenchNameFormatted')),
}) {}
