import type { JsonObject } from '../util/lossless_json';
import type { ClaimTypeDto } from './claim_type_dto';
import type { DependentDto } from './dependent_dto';
import type { DrugInfoDto } from './drug_info_dto';

/** The coverage search posted for one benefit: a drug, a service or a procedure, for a patient. */
export class BalanceCoverageUploadDto {
  drug?: DrugInfoDto;
  claimType?: ClaimTypeDto;
  /** The one patient searched for, despite the plural key. */
  dependents?: DependentDto;
  hasEHC?: boolean;
  procedureCode?: string;
  specialtyId?: number;

  constructor(init: Partial<BalanceCoverageUploadDto> = {}) {
    Object.assign(this, init);
  }

  /** An unset flag is sent as false and an unset specialty as 0, as the back end requires. */
  toMap(): JsonObject {
    return {
      Drug: this.drug?.toMap() ?? null,
      ClaimType: this.claimType?.toMap() ?? null,
      Dependents: this.dependents?.toMap() ?? null,
      HasEHC: this.hasEHC ?? false,
      ProcedureCode: this.procedureCode ?? null,
      SpecialtyId: this.specialtyId ?? 0,
    };
  }
}
