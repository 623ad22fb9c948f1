import type { PreferenceDto } from '../../models/preference_dto';
import { QuorvelaSettingsDto } from '../../models/quorvela_settings_dto';
import { isJsonObject, type JsonObject, type JsonValue } from '../../util/lossless_json';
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
  getWhatsNewMessages(): Promise<JsonValue | undefined>;
  getQuorvelaSettings(pin: string): Promise<QuorvelaSettingsDto>;
  wait(ms: number): Promise<void>;
  showWhatsNew(notes: readonly JsonObject[], settings: QuorvelaSettingsDto): Promise<void>;
}

/** The release notes of an answer: its objects, in order; none when it is not a list. */
export function releaseNotes(answer: JsonValue | undefined): JsonObject[] {
  return Array.isArray(answer) ? answer.filter(isJsonObject) : [];
}

/** The version of the newest release note, as the back end writes it. */
export function newestVersion(notes: readonly JsonObject[]): string | undefined {
  const version = notes[0]?.VersionNumber;
  return typeof version === 'string' ? version : undefined;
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

  const notes = releaseNotes(await deps.getWhatsNewMessages());
  if (notes.length === 0) return false;

  const settings = pin === undefined ? new QuorvelaSettingsDto() : await deps.getQuorvelaSettings(pin);
  if (settings.dismissWhatsNew === true) {
    const dismissed = settings.whatsNewVersion;
    if (dismissed === undefined || dismissed === newestVersion(notes)) return false;
  }
  await deps.wait(HOME_DIALOG_DELAY_MS);
  if (deps.displayedWhatsNew()) return false;
  await deps.showWhatsNew(notes, settings);
  return true;
}
