import type { PreferenceDto } from '../../models/preference_dto';
import { QuorvelaSettingsDto } from '../../models/quorvela_settings_dto';
import type { ReleaseNoteDto } from '../../models/release_note_dto';
import { releaseNotes } from '../../sharedComponents/dialogs/content/whats_new_dialog';
import { HomePage } from './home_store';

/** How long the home screen waits after a build before it opens a dialog of its own. */
export const HOME_DIALOG_DELAY_MS = 100;

/** The what's-new preference value that asks for the release notes to be shown. */
const SHOW_NOTES = 'T';
const HIDE_NOTES = 'F';

/** What one build of the home screen decides from. */
export interface HomeBuildState {
  readonly allowAllocation: boolean | undefined;
  readonly hasPlaceholderEmail: boolean;
  readonly pageIndex: number;
  /** A sign-in offer (biometrics, two-factor set-up) is being shown over the home screen. */
  readonly displayedLoginPopup: boolean;
}

/** The dialogs a build starts, in the order they run. */
export type HomeCheck = 'allocation' | 'whatsNew';

/**
 * What a build of the home screen starts. Both only on the dashboard: the wellness allocation
 * when the member may split the wellness total (never for a member with the placeholder
 * e-mail address), then the release notes. A sign-in offer on the screen holds the release
 * notes back until a later build; the allocation dialog does not: the notes follow it once it
 * has closed.
 */
export function homeBuildChecks(state: HomeBuildState): HomeCheck[] {
  if (state.pageIndex !== HomePage.dashboard) return [];
  const allocation = state.allowAllocation === true && !state.hasPlaceholderEmail;
  if (allocation) return ['allocation', 'whatsNew'];
  return state.displayedLoginPopup ? [] : ['whatsNew'];
}

/** What the what's-new check reads and writes, so that it runs without screens or requests. */
export interface WhatsNewDependencies {
  /** The release notes have been shown once already in this sign-in. */
  displayedWhatsNew(): boolean;
  getPreference(): Promise<PreferenceDto | undefined>;
  setShowWhatsNewToggle(show: boolean): void;
  getWhatsNewMessages(): Promise<ReleaseNoteDto[] | undefined>;
  getQuorvelaSettings(pin: string): Promise<QuorvelaSettingsDto>;
  wait(ms: number): Promise<void>;
  /** False once the home screen that started the check has gone or been rebuilt. */
  stillWanted(): boolean;
  /** Shows the release notes of the answer; settles once they have closed. */
  showWhatsNew(messages: readonly ReleaseNoteDto[], settings: QuorvelaSettingsDto): Promise<void>;
}

/**
 * Shows the release notes to the member `pin` when they want them and have not dismissed this
 * version: the member's what's-new preference, then the notes, then the member's local
 * settings row decide. Resolves true when the notes were shown.
 */
export async function whatsNewCheck(
  pin: string | undefined,
  deps: WhatsNewDependencies,
): Promise<boolean> {
  if (deps.displayedWhatsNew()) return false;
  const preference = await deps.getPreference();
  const value = preference?.settingValue;
  if (value !== undefined && value !== SHOW_NOTES) {
    if (value === HIDE_NOTES) deps.setShowWhatsNewToggle(false);
    return false;
  }
  deps.setShowWhatsNewToggle(true);

  const messages = await deps.getWhatsNewMessages();
  if (messages === undefined || messages.length === 0) return false;
  const notes = releaseNotes(messages);

  const settings =
    pin === undefined ? new QuorvelaSettingsDto() : await deps.getQuorvelaSettings(pin);
  if (settings.dismissWhatsNew === true) {
    const dismissed = settings.whatsNewVersion;
    if (dismissed === undefined || dismissed === notes[0]?.version) return false;
  }
  await deps.wait(HOME_DIALOG_DELAY_MS);
  // A second check started meanwhile may have shown them already.
  if (!deps.stillWanted() || deps.displayedWhatsNew()) return false;
  await deps.showWhatsNew(messages, settings);
  return true;
}

/** What a build's checks need besides the what's-new check's own dependencies. */
export interface HomeCheckDependencies extends WhatsNewDependencies {
  /** Shows the wellness allocation dialog and settles once it has closed. */
  openAllocation(): Promise<void>;
}

/**
 * Runs a build's checks in order: the allocation dialog after the build's short wait, and the
 * release notes once it has closed. Resolves with the dialogs shown, in order; a failure (of
 * the local database, say) ends the checks without a dialog.
 */
export async function runHomeChecks(
  checks: readonly HomeCheck[],
  pin: string | undefined,
  deps: HomeCheckDependencies,
): Promise<HomeCheck[]> {
  const shown: HomeCheck[] = [];
  try {
    for (const check of checks) {
      if (check === 'allocation') {
        await deps.wait(HOME_DIALOG_DELAY_MS);
        if (!deps.stillWanted()) return shown;
        shown.push(check);
        await deps.openAllocation();
      } else if (deps.stillWanted() && (await whatsNewCheck(pin, deps))) {
        shown.push(check);
      }
    }
  } catch {
    // The checks only offer dialogs; the screen goes on without them.
  }
  return shown;
}
