import type { JsonValue } from '../util/lossless_json';
import { defineRecord, integer, list, text, type ReadMode } from './record_reader';

/**
 * How the field list refers to the category record itself. Typed apart from the class, which
 * cannot appear in the type of its own base expression.
 */
interface NestedCategory {
  new (): object;
  fromJson(json: JsonValue, mode?: ReadMode): unknown;
}

/** A service category with its subcategories, to any depth. */
export class CategoryDto extends defineRecord('CategoryDto', {
  code: text('Code'),
  description: text('Description'),
  descriptionEnglish: text('DescriptionEnglish'),
  descriptionFrench: text('DescriptionFrench'),
  keywords: text('Keywords'),
  subCategories: list('SubCategories', (): NestedCategory => CategoryDto, { absent: () => [] }),
  planCoverageId: integer('PlanCoverageId'),
  benefitClaimTypeId: text('BenefitClaimTypeId'),
}) {
  declare subCategories: CategoryDto[] | undefined;

  /** Whether the category passes the current service-name search; the search screens set it. */
  show = true;
}
