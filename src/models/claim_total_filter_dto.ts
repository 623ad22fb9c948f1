import { formatDateTime } from '../util/dates';
import type { JsonObject } from '../util/lossless_json';
import { dateTimeOrNullText } from './record_reader';
import { benefitChoice } from './view_claims_filter_dto';

export interface ClaimTotalFilterInit {
  startDate?: Date;
  endDate?: Date;
  dateOfBirth?: Date;
  /** "ALL" for all patients. */
  firstName?: string;
  lastName?: string;
  costPlus?: boolean;
  dental?: boolean;
  drug?: boolean;
  ehc?: boolean;
  hssa?: boolean;
  wellness?: boolean;
  /** 0 for the current certificate, else the id of an earlier one. */
  useCr?: number;
  paidOnly?: boolean;
}

/** The claim-totals request, also the body of its export to PDF. */
export class ClaimTotalFilterDto implements ClaimTotalFilterInit {
  startDate?: Date;
  endDate?: Date;
  dateOfBirth?: Date;
  firstName?: string;
  lastName?: string;
  costPlus?: boolean;
  dental?: boolean;
  drug?: boolean;
  ehc?: boolean;
  hssa?: boolean;
  wellness?: boolean;
  /** Never unset: 0, the current certificate, unless an earlier one is chosen. */
  useCr: number;
  paidOnly?: boolean;

  constructor(init: ClaimTotalFilterInit = {}) {
    Object.assign(this, init);
    this.useCr = init.useCr ?? 0;
  }

  /** A benefit left unset is sent as not chosen ("XX"). */
  toMap(): JsonObject {
    return {
      StartDate: dateTimeOrNullText(this.startDate),
      EndDate: dateTimeOrNullText(this.endDate),
      DateOfBirth: this.dateOfBirth ? formatDateTime(this.dateOfBirth) : null,
      FirstName: this.firstName ?? null,
      LastName: this.lastName ?? null,
      CostPlus: benefitChoice(this.costPlus, 'CP'),
      Dental: benefitChoice(this.dental, 'DT'),
      Drug: benefitChoice(this.drug, 'DR'),
      Ehc: benefitChoice(this.ehc, 'EH'),
      Hssa: benefitChoice(this.hssa, 'HS'),
      Wellness: benefitChoice(this.wellness, 'WE'),
      UseCr: this.useCr,
      PaidOnly: this.paidOnly ?? null,
    };
  }
}
