import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { addressLanguage } from '../../di/app_component';
import { CategoryDto } from '../../models/category_dto';
import { EClaimDto } from '../../models/e_claim_dto';
import { ProviderDto } from '../../models/provider_dto';
import type { GlobalStore } from '../../store/global_store';
import { FeatureStore } from '../../store/feature_store';
import type { JsonValue } from '../../util/lossless_json';
import { API } from './api';

const listOf = (answer: JsonValue): JsonValue[] => (Array.isArray(answer) ? answer : []);

/** Step-by-step claim submission. */
export class EClaimStore extends FeatureStore {
  /** The claims being entered; the flow works on the first. */
  currentClaims: EClaimDto[] = [new EClaimDto()];
  currentPageIndex = 0;
  completedSteps = 0;
  /** The provider chosen in provider search, shown by the provider step. */
  searchedProvider: ProviderDto | undefined = undefined;
  recentProviders: ProviderDto[] = [];
  categories: CategoryDto[] = [];
  balance: number | undefined = undefined;
  maximum: JsonValue | undefined = undefined;
  dispenseFee: JsonValue | undefined = undefined;
  success = false;

  private readonly api = new API();

  constructor(readonly globalStore: GlobalStore) {
    super();
    makeObservable(this, {
      currentClaims: observable,
      currentPageIndex: observable,
      completedSteps: observable,
      searchedProvider: observableRef,
      recentProviders: observableRef,
      categories: observableRef,
      balance: observable,
      success: observable,
      changePageIndex: action,
      updateSearchedProvider: action,
    });
  }

  changePageIndex(index: number): void {
    if (index > this.currentPageIndex && this.currentPageIndex > this.completedSteps) {
      this.completedSteps = this.currentPageIndex;
    }
    this.currentPageIndex = index;
  }

  updateSearchedProvider(provider: ProviderDto | undefined): void {
    this.searchedProvider = provider;
  }

  getCategories(benefit: string, coveredOnly: boolean): Promise<void> {
    return this.load(
      (language) => this.api.getCategories(language, benefit, coveredOnly),
      (answer) => (this.categories = listOf(answer).map((row) => CategoryDto.fromJson(row))),
    );
  }

  getAccountBalance(benefit: string): Promise<void> {
    return this.load(
      (language) => this.api.getAccountBalance(language, benefit),
      (answer) => (this.balance = typeof answer === 'number' ? answer : Number(answer)),
    );
  }

  getDispenseFee(): Promise<void> {
    return this.load(
      (language) => this.api.getDispenseFee(language),
      (answer) => (this.dispenseFee = answer),
    );
  }

  getEClaimLevel(benefit: string): Promise<void> {
    return this.load(
      (language) => this.api.getEClaimLevel(language, benefit),
      (answer) => (this.maximum = answer),
    );
  }

  getRecentProvider(benefit: string): Promise<void> {
    return this.load(
      (language) => this.api.getRecentProvider(language, benefit),
      (answer) => (this.recentProviders = listOf(answer).map((row) => ProviderDto.fromJson(row))),
    );
  }

  private async load(address: (language: string) => string, keep: (answer: JsonValue) => unknown) {
    try {
      const answer = await this.dioClient.get(address(await addressLanguage()));
      runInAction(() => {
        keep(answer);
        this.success = true;
      });
    } catch (error) {
      runInAction(() => {
        this.success = false;
        this.errorStore.reportFailure(error);
      });
    }
  }
}
