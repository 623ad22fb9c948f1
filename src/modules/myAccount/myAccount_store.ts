import { action, makeObservable, observable, observableShallow, runInAction } from 'mobx';
import { addressLanguage } from '../../di/app_component';
import { TransportError } from '../../data/network/transport_error';
import { HiddenDependentsDto } from '../../models/hidden_dependents_dto';
import type { GlobalStore } from '../../store/global_store';
import { FeatureStore } from '../../store/feature_store';
import { API } from './api';

/** My account. */
export class MyAccountStore extends FeatureStore {
  readonly api = new API();
  loading = false;
  success = false;
  /** The member's dependants with whether each is hidden; rows are changed in place. */
  hiddenDependents: HiddenDependentsDto[] = [];
  /** The first section the account's own page stack opens. */
  initialRoute = 'myAccount';

  constructor(readonly globalStore: GlobalStore) {
    super();
    makeObservable(this, {
      loading: observable,
      success: observable,
      hiddenDependents: observableShallow,
      initialRoute: observable,
      populateHiddenDependents: action,
      setInitialRoute: action,
    });
  }

  /** Loads the dependants' visibility; raises `depAreHidden` when one of them is hidden. */
  async hiddenDependentsInitializer(): Promise<void> {
    runInAction(() => {
      this.loading = true;
      this.hiddenDependents.splice(0);
    });
    try {
      const language = await addressLanguage();
      const answer = await this.dioClient.get(this.api.getHiddenDependents(language));
      for (const row of Array.isArray(answer) ? answer : []) {
        this.populateHiddenDependents(HiddenDependentsDto.fromJson(row));
      }
    } catch (error) {
      runInAction(() => {
        if (error instanceof TransportError) this.success = false;
        this.errorStore.reportFailure(error);
      });
    } finally {
      runInAction(() => (this.loading = false));
    }
  }

  override endSession(): void {
    this.hiddenDependents.splice(0);
    this.success = false;
    super.endSession();
  }

  setInitialRoute(route: string): void {
    this.initialRoute = route;
  }

  populateHiddenDependents(row: HiddenDependentsDto): void {
    this.hiddenDependents.push(row);
    if (row.isHidden) this.globalStore.setDepAreHidden(true);
  }
}
