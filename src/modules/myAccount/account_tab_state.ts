import { action, makeObservable, observable, observableRef } from 'mobx';
import type { NavigatorApi } from '../../toolkit/navigator';

/**
 * What the account page keeps while it lives: its own page stack, which the top bar's back
 * button follows, and the device's biometric switch.
 */
export class AccountTabState {
  navigator: NavigatorApi | undefined = undefined;
  /** The device has an enrolled authenticator: the biometric row shows. */
  biometricsAvailable = false;
  biometricsOn = false;

  constructor() {
    makeObservable(this, {
      navigator: observableRef,
      biometricsAvailable: observable,
      biometricsOn: observable,
      attach: action,
      setBiometrics: action,
    });
  }

  /** As a navigator key: the page stack attaches itself when it mounts. */
  get current(): NavigatorApi | undefined {
    return this.navigator;
  }

  attach(navigator: NavigatorApi): () => void {
    this.navigator = navigator;
    return action(() => {
      if (this.navigator === navigator) this.navigator = undefined;
    });
  }

  setBiometrics(state: { available?: boolean; on?: boolean }): void {
    if (state.available !== undefined) this.biometricsAvailable = state.available;
    if (state.on !== undefined) this.biometricsOn = state.on;
  }
}
