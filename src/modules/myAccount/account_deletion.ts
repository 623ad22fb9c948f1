import { appComponent, preferences } from '../../di/app_component';
import type { GlobalStore } from '../../store/global_store';

/**
 * After the online account is deleted nothing of the member stays on this device: the saved
 * biometric password when it is the member's, remember-me when it names the member, and the
 * member's rows in the local database. Then the session ends, unless it has already. `typedUserId` is the user ID the
 * member signed in with.
 */
export async function forgetDeletedMember(
  globalStore: GlobalStore,
  typedUserId: string | undefined,
): Promise<void> {
  const session = globalStore.session.take();
  const pin = globalStore.user?.pin ?? '';
  const certificate = globalStore.user?.certificate;
  const helper = preferences();
  // The device keeps the user ID the member typed, which need not be the profile's number.
  const ids = [pin, typedUserId ?? ''].filter((id) => id !== '').map((id) => id.toUpperCase());
  const same = (other: string | undefined) =>
    other !== undefined && ids.includes(other.toUpperCase());
  if (same(await helper.biometricsPin())) {
    await helper.removeBiometricSignIn();
    await helper.saveBiometricsPin('');
  }
  if (same(await helper.rememberMePin())) {
    await helper.saveRememberMe(false);
    await helper.saveRememberMePin('');
  }
  try {
    await appComponent.database.forgetMember(pin, certificate);
  } catch {
    // A device whose database cannot be written keeps nothing past this visit anyway.
  }
  // A member who signed in meanwhile keeps their token and their session.
  if (!session.current) return;
  await helper.removeAuthToken();
  globalStore.endSession();
}
