import { action, makeObservable, observable, observableRef } from 'mobx';
import { ClaimTotalFilterDto } from '../../models/claim_total_filter_dto';
import { FeatureStore } from '../../store/feature_store';

/** Claim totals. */
export class ClaimTotalsStore extends FeatureStore {
  /** The totals asked for. */
  filter = new ClaimTotalFilterDto();
  /** The period chosen: 1 is the current year. */
  period = 1;

  constructor() {
    super();
    makeObservable(this, { filter: observableRef, period: observable, updateFilter: action });
  }

  /** Chooses the totals to show: a filter and its period. */
  updateFilter(filter: ClaimTotalFilterDto, period: number): void {
    this.period = period;
    this.filter = filter;
  }
}
