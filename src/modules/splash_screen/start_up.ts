import { appComponent, preferences } from '../../di/app_component';
import { bundledTables } from '../../localization/app_translations';
import { startingLanguage } from '../../localization/app_translations_delegate';
import type { AppStores } from '../../store/stores_context';

/**
 * Starts every download that start-up waits for at once, so that none waits for another: the
 * texts of the language the start opens in, and the database engine with its WebAssembly (and
 * the stored database). The page draws the splash's picture itself, so neither holds back the
 * first paint. The HTTP client is left to the version check, which needs it only after the
 * local reads, so that it does not compete with them for the processor. Each is fetched once;
 * whoever needs one later gets the same load. A failure here is met again, and handled, where
 * the thing is used.
 */
export function startStartUpLoads(deviceLocale: string): void {
  const ignore = () => undefined;
  void startingLanguage(deviceLocale).then(bundledTables).catch(ignore);
  void appComponent.database.database().catch(ignore);
}

export type FirstScreen = 'introduction' | 'signIn';

/** What the local reads decided, and when they finished (on the `performance.now()` clock). */
export interface StartUpReads {
  readonly next: FirstScreen;
  readonly finishedAt: number;
}

/**
 * Runs the splash's local reads (`prepareStartUp`) in the language the start opens in, as soon
 * as the stores exist: they need neither the texts nor the splash to be drawn, and the
 * splash's hand-over is timed from when they finish.
 */
export async function startLocalReads(
  stores: AppStores,
  deviceLocale: string,
): Promise<StartUpReads> {
  const language = await startingLanguage(deviceLocale);
  const next = await prepareStartUp(stores, language);
  return { next, finishedAt: performance.now() };
}

/** The introduction shows until it has been closed once, and again when version 1000 is stored. */
export function introductionDue(storedVersion: number): boolean {
  return storedVersion < 1 || storedVersion === 1000;
}

/**
 * What the splash does while it plays: fixes the language on the first run, restores the last
 * member and their branding, prepares the sign-in store, starts the version check, and decides
 * which screen follows. Any local read that fails leads to the sign-in screen, so start-up
 * never stops at the splash.
 */
export async function prepareStartUp(stores: AppStores, language: string): Promise<FirstScreen> {
  const globalStore = stores.globalStore;
  // The last member is restored only while nobody has signed in meanwhile.
  const session = globalStore.session.take();
  try {
    const prefs = preferences();
    const stored = await prefs.languageCode().catch(() => undefined);
    if (!stored) void prefs.savelanguageCode(language);

    const database = appComponent.database;
    const member = await database.getLastUser();
    const newWhiteLabel = member.whiteLabel
      ? await database.getWhiteLabelByPin(member.whiteLabel)
      : undefined;
    session.write(() => globalStore.updateUser(member, { newWhiteLabel }));
    void stores.loginStore.loginInitializer().catch(() => undefined);
    void globalStore.checkAppVersion();

    return introductionDue(await prefs.appIntroVersion()) ? 'introduction' : 'signIn';
  } catch {
    return 'signIn';
  }
}
