/*
 * Checks what is wiped from the device once a member's account is deleted, and what must survive.
 * Both cases sign a user in on a new global store, run the clean-up and read the saved preferences
 * back; the second lets another session begin while the clean-up is still running.
 */
import { runInAction } from 'mobx';
import { describe, expect, it } from 'vitest';
import { appComponent, preferences } from '../../di/app_component';
import { PinProfileDto } from '../../models/pin_profile_dto';
import { GlobalStore } from '../../store/global_store';
import { forgetDeletedMember } from './account_deletion';

describe('forgetting a deleted member', () => {
  it('removes the member’s biometric sign-in and remembered user ID, and only the member’s', async () => {
    const prefs = preferences();
    await prefs.saveBiometricsPin('DEMO.MEMBER');
    await prefs.saveBiometricsEnabled(true);
    await prefs.saveRememberMe(true);
    await prefs.saveRememberMePin('someone.else');
    const globalStore = new GlobalStore();
    const user = new PinProfileDto({ pin: 'WM1', certificate: 'C-1', whiteLabel: 'WL' });
    await appComponent.database.insertUser(user);
    runInAction(() => {
      globalStore.user = user;
      globalStore.sessionActive = true;
    });

    // The typed ID is in lower case while the saved biometric ID is in capitals, so the removal
    // also proves that case is ignored.
    await forgetDeletedMember(globalStore, 'demo.member');
    expect([await prefs.biometricsEnabled(), await prefs.biometricsPin()]).toEqual([false, '']);
    expect([await prefs.rememberMe(), await prefs.rememberMePin()]).toEqual([true, 'someone.else']);
    expect((await appComponent.database.getLastUser()).pin).toBeUndefined();
    expect(globalStore.sessionActive).toBe(false);
  });

  it('ends no session that began after it', async () => {
    const globalStore = new GlobalStore();
    runInAction(() => (globalStore.user = new PinProfileDto({ pin: 'WM1' })));

    // Not awaited on purpose: the function runs up to its first await at once and so takes hold of
    // the old session before the next line ends it. The token saved afterwards belongs to the new
    // session and must survive.
    const forgetting = forgetDeletedMember(globalStore, 'demo.member');
    globalStore.endSession();
    await preferences().saveAuthToken('next-member');
    runInAction(() => (globalStore.sessionActive = true));
    await forgetting;

    expect(await preferences().isLoggedIn()).toBe('next-member');
    expect(globalStore.sessionActive).toBe(true);
  });
});
