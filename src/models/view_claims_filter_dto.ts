import type { JsonObject } from '../util/lossless_json';
import { dateTimeOrNullText, RecordFormatError } from './record_reader';

/** A benefit choice of a claim filter: its code when chosen, "XX" when not. */
export const benefitChoice = (selected: boolean | undefined, code: string): string =>
  selected === true ? code : 'XX';

export interface ViewClaimsFilterInit {
  startDate?: Date;
  endDate?: Date;
  costPlus?: boolean;
  dental?: boolean;
  drug?: boolean;
  ehc?: boolean;
  hssa?: boolean;
  wellness?: boolean;
  /** Which date the period applies to: "sub" for the submitted date. */
  searchBy?: string;
  /** For example "submitted_date DESC". */
  sortBy?: string;
  /** 0 for the current certificate, else the id of an earlier one (`CrossReferenceDto`). */
  useCr?: number;
  paidOnly?: boolean;
  /** "ALL" for all patients. */
  patientFirstName?: string;
  patientLastName?: string;
  dropDownSelectedValue?: string;
}

/** The claim-history search, also the body of its export to PDF. */
export class ViewClaimsFilterDto implements ViewClaimsFilterInit {
  startDate?: Date;
  endDate?: Date;
  costPlus?: boolean;
  dental?: boolean;
  drug?: boolean;
  ehc?: boolean;
  hssa?: boolean;
  wellness?: boolean;
  searchBy?: string;
  sortBy?: string;
  useCr?: number;
  paidOnly?: boolean;
  patientFirstName?: string;
  patientLastName?: string;
  dropDownSelectedValue?: string;

  constructor(init: ViewClaimsFilterInit = {}) {
    Object.assign(this, init);
  }

  /**
   * The search body. Every benefit choice must have been made, chosen or not: a search that
   * silently left a benefit out would show the member an incomplete history.
   */
  toMap(): JsonObject {
    const choice = (key: string, selected: boolean | undefined, code: string) => {
      if (selected === undefined) {
        throw new RecordFormatError('ViewClaimsFilterDto', key, 'must be chosen or not, not unset');
      }
      return benefitChoice(selected, code);
    };
    return {
      StartDate: dateTimeOrNullText(this.startDate),
      EndDate: dateTimeOrNullText(this.endDate),
      CostPlus: choice('CostPlus', this.costPlus, 'CP'),
      Dental: choice('Dental', this.dental, 'DT'),
      Drug: choice('Drug', this.drug, 'DR'),
      Ehc: choice('Ehc', this.ehc, 'EH'),
      Hssa: choice('Hssa', this.hssa, 'HS'),
      Wellness: choice('Wellness', this.wellness, 'WE'),
      SearchBy: this.searchBy ?? null,
      SortBy: this.sortBy ?? null,
      UseCr: this.useCr ?? null,
      PaidOnly: this.paidOnly ?? null,
      PatientFirstName: this.patientFirstName ?? null,
      PatientLastName: this.patientLastName ?? null,
      DropDownSelectedValue: this.dropDownSelectedValue ?? null,
    };
  }
}
