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
  /** The member ticked the agreement to delete the online account. */
  deleteAccountAccept = false;

  constructor(readonly globalStore: GlobalStore) {
    super();
    makeObservable(this, {
      loading: observable,
      success: observable,
      hiddenDependents: observableShallow,
      initialRoute: observable,
      deleteAccountAccept: observable,
      changeDeleteAccountAccept: action,
      disposeDeleteAccount: action,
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

  changeDeleteAccountAccept(accept: boolean): void {
    this.deleteAccountAccept = accept;
  }

  /** Asks the back end to delete the member's online account; true once it has. */
  async submitDeleteAccount(): Promise<boolean> {
    try {
      const language = await addressLanguage();
      await this.dioClient.post(this.api.deleteAccount(language));
      return true;
    } catch (error) {
      runInAction(() => {
        this.success = false;
        this.errorStore.reportFailure(error);
      });
      return false;
    }
  }

  disposeDeleteAccount(): void {
    this.deleteAccountAccept = false;
    this.initialRoute = 'myAccount';
  }

  populateHiddenDependents(row: HiddenDependentsDto): void {
    this.hiddenDependents.push(row);
    if (row.isHidden) this.globalStore.setDepAreHidden(true);
  }
}
