import { makeObservable, observable, runInAction } from 'mobx';
import { addressLanguage } from '../../di/app_component';
import { ReferralDto } from '../../models/referral_dto';
import { FeatureStore } from '../../store/feature_store';
import type { GlobalStore } from '../../store/global_store';
import { NewestLoad } from '../../store/newest_load';
import { API } from './api';

/** The member's referrals, loaded anew at each visit. */
export class ReferralStore extends FeatureStore {
  referrals: ReferralDto[] = [];
  loading = false;

  /** One visit of the referrals, held by its page; a reply after it was left writes nothing. */
  readonly visit = this.newVisits().whenRenewed(() => (this.loading = false));
  /** A failed load shows as one, not as "no referrals". */
  readonly referralsLoad = new NewestLoad(this.visit);

  private readonly api = new API();

  constructor(globalStore: GlobalStore) {
    super(globalStore);
    makeObservable(this, { referrals: observable, loading: observable });
  }

  async getReferralData(): Promise<void> {
    runInAction(() => {
      this.loading = true;
      this.referrals = [];
    });
    await this.referralsLoad.run(
      async () => {
        const language = await addressLanguage();
        // The query is an empty referral: the token names the member.
        const answer = await this.dioClient.post(this.api.getReferrals(language), {
          data: new ReferralDto().toMap(),
        });
        if (!Array.isArray(answer)) throw new Error('ReferralDto: the referrals must be a list');
        return answer.map((row) => ReferralDto.fromJson(row));
      },
      (referrals) => {
        this.referrals = referrals;
        this.loading = false;
        this.errorStore.showError = false;
      },
      (error) => {
        this.loading = false;
        this.errorStore.reportFailure(error);
      },
    );
  }

  /** The screen was left. */
  leave(): void {
    this.visit.renew();
  }

  override endSession(): void {
    super.endSession();
    this.referralsLoad.reset();
    runInAction(() => {
      this.referrals = [];
      this.loading = false;
    });
  }
}
