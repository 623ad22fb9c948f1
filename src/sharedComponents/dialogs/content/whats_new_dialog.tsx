import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Fragment, useId, useState } from 'react';
import { addressLanguage, appComponent } from '../../../di/app_component';
import { useTranslations } from '../../../localization/translations_provider';
import { QuorvelaSettingsDto } from '../../../models/quorvela_settings_dto';
import type { ReleaseNoteDto } from '../../../models/release_note_dto';
import type { GlobalStore } from '../../../store/global_store';
import { useStores } from '../../../store/stores_context';
import { showDialog } from '../../../toolkit/modal_route';
import { useNavigator, type NavigatorApi } from '../../../toolkit/navigator';
import { primaryCss, WHITE } from '../../brand_store';
import { RoundedButtonWidget } from '../../rounded_button_widget';
import { DialogWidgetAdjustableTitle } from '../dialog_widget_adjustable_title';
import { BLUE_GREY } from './content_dialog_parts';
import { WhatsNewCard } from './whats_new_card';

/** The what's-new dialog opens faster than the other dialogs. */
const WHATS_NEW_TRANSITION_MS = 100;

/** One release note as the dialog shows it. */
export interface ReleaseNote {
  /** The application version of the notes; none when the back end sent no text. */
  version: string | undefined;
  /** The version, " - " and the release date with "/" in place of "-". */
  title: string;
  contentEn: string;
  contentFr: string;
}

/** The release notes as the dialog shows them, newest first. */
export function releaseNotes(messages: readonly ReleaseNoteDto[]): ReleaseNote[] {
  return messages.map((entry) => ({
    version: entry.versionNumber,
    title: `${entry.versionNumber ?? ''} - ${(entry.releaseDate ?? '').replaceAll('-', '/')}`,
    contentEn: entry.contentEN ?? '',
    contentFr: entry.contentFR ?? '',
  }));
}

/** Keeps the member's what's-new choice for the given notes; a failed write loses nothing. */
function storeSettings(pin: string, dismissWhatsNew: boolean, whatsNewVersion: string): void {
  void appComponent.database
    .changeQuorvelaSettings(new QuorvelaSettingsDto({ pin, dismissWhatsNew, whatsNewVersion }))
    .catch(() => undefined);
}

/** The box that stops these notes from being offered again; each change is stored at once. */
export function WhatsNewCheckbox({
  pin,
  initial,
  versionNumber,
  labelledBy,
}: {
  pin: string;
  initial: boolean;
  versionNumber: string;
  labelledBy: string;
}) {
  const [ticked, setTicked] = useState(initial);
  return (
    <input
      type="checkbox"
      checked={ticked}
      aria-labelledby={labelledBy}
      onChange={(event) => {
        setTicked(event.target.checked);
        storeSettings(pin, event.target.checked, versionNumber);
      }}
      style={{ accentColor: BLUE_GREY }}
    />
  );
}

const WhatsNewContent = observer(function WhatsNewContent({
  notes,
  french,
  dismissed,
  titleId,
}: {
  notes: readonly ReleaseNote[];
  french: boolean;
  dismissed: boolean;
  titleId: string;
}) {
  const t = useTranslations();
  const { globalStore } = useStores();
  const navigator = useNavigator();
  const dismissId = useId();
  const pin = globalStore.user?.pin;
  const newest = notes[0]?.version;
  return (
    <DialogWidgetAdjustableTitle
      title={t.text('whats_new')}
      titleSize={18}
      titleId={titleId}
      dividerHeight={1}
      child={
        <div>
          <div className="wm-whats-new-list">
            {notes.map((note, index) => (
              <Fragment key={index}>
                {index > 0 ? <hr className="wm-whats-new-divider" /> : null}
                <WhatsNewCard title={note.title} body={french ? note.contentFr : note.contentEn} />
              </Fragment>
            ))}
          </div>
          {/* Without a version or a member there is nothing to record the choice against. */}
          {pin && newest !== undefined ? (
            <div className="wm-whats-new-dismiss" style={{ color: BLUE_GREY }}>
              <WhatsNewCheckbox
                pin={pin}
                initial={dismissed}
                versionNumber={newest}
                labelledBy={dismissId}
              />
              <span id={dismissId}>{t.text('dismiss')}</span>
            </div>
          ) : null}
          <div className="wm-whats-new-close">
            <RoundedButtonWidget
              globalStore={globalStore}
              text={t.text('close')}
              backgroundColor={primaryCss(globalStore)}
              textColor={WHITE}
              fontSize={18}
              onPressed={() => navigator.pop()}
              style={{ minWidth: 160, minHeight: 48 }}
            />
          </div>
        </div>
      }
    />
  );
});

let dialogs = 0;

/**
 * Shows the application's release notes, newest first, with a box that stops the newest ones
 * from being offered again. `settings` is the member's stored row. Resolves when the dialog has
 * closed, or at once when there are no notes.
 */
export async function whatsNewDialog(
  navigator: NavigatorApi,
  globalStore: GlobalStore,
  messages: readonly ReleaseNoteDto[],
  settings: QuorvelaSettingsDto,
): Promise<void> {
  const notes = releaseNotes(messages);
  const [newestNote] = notes;
  if (!newestNote) return;
  runInAction(() => (globalStore.displayedWhatsNew = true));
  const language = await addressLanguage().catch(() => 'en');
  const dismissed = settings.dismissWhatsNew ?? false;
  const newest = newestNote.version;
  const pin = globalStore.user?.pin;
  // The row always follows the newest notes shown; a box ticked earlier stays ticked.
  if (pin && newest !== undefined) storeSettings(pin, dismissed, newest);
  dialogs += 1;
  const titleId = `wm-whats-new-title-${dialogs}`;
  await showDialog(
    navigator,
    () => (
      <WhatsNewContent
        notes={notes}
        french={language !== 'en'}
        dismissed={dismissed}
        titleId={titleId}
      />
    ),
    { labelledBy: titleId, transitionMs: WHATS_NEW_TRANSITION_MS },
  );
}
