/*
 * Shows one message in a dialog and leads from it to the message's outside link. The exported
 * function gives the dialog a title id, shows it and waits for the showDialog call. Inside, the
 * picture is drawn if its text decodes to bytes, the HTML goes through the SafeHtml component, and
 * the link button hands over to the address check and the disclaimer.
 */
import { editionSettings } from '../../../environments/edition_settings';
import { useTranslations } from '../../../localization/translations_provider';
import type { MessageDto } from '../../../models/message_dto';
import { DialogWidget } from '../../../sharedComponents/dialogs/dialog_widget';
import { disclaimerDialogBox } from '../../../sharedComponents/dialogs/disclaimer_dialog_box';
import { SafeHtml } from '../../../sharedComponents/safe_html';
import { showDialog } from '../../../toolkit/modal_route';
import { useNavigator, type NavigatorApi } from '../../../toolkit/navigator';
import { decodeBase64 } from '../../../util/base64';
import { formatShownDate } from '../../../util/dates';
import { outsideLinkAddress } from '../../../util/outside_link';
import { MESSAGES_PAGE, messageKind } from '../message_rules';

/**
 * The message's picture as an address of its own bytes; none without a readable one. The
 * browser tells the picture's format from its bytes.
 */
function pictureAddress(graphic: string | undefined): string | undefined {
  // The decoded bytes serve as a test alone: text that cannot be decoded, or decodes to nothing,
  // gives no picture. The address is then built from the original text with its white space taken
  // out, so nothing is encoded a second time.
  const bytes = graphic === undefined ? undefined : decodeBase64(graphic);
  if (bytes === undefined || bytes.length === 0) return undefined;
  return `data:image/png;base64,${graphic?.replace(/\s/g, '')}`;
}

/**
 * "More information" leads out of the application: only to a web address outside the
 * administrator's own sites, and only after the disclaimer.
 */
async function openMoreInfo(navigator: NavigatorApi, link: string): Promise<void> {
  // An undefined result means the link was turned down; the tap then ends without a disclaimer or
  // a message.
  const address = outsideLinkAddress(link, true, editionSettings.administratorDomain);
  if (address === undefined) return;
  await disclaimerDialogBox(navigator, address.href, { launchMode: 'platformDefault' });
}

function MessageDialog({ message, titleId }: { message: MessageDto; titleId: string }) {
  const t = useTranslations();
  const navigator = useNavigator();
  const picture = pictureAddress(message.graphic);
  // The kind's title stands in for an absent subject; an empty subject is kept as it is.
  const title = message.subject ?? t.text(messageKind(message.optionType).titleKey, MESSAGES_PAGE);
  const link = message.link;
  return (
    <DialogWidget
      title={title}
      titleId={titleId}
      child={
        <div className="wm-message-dialog">
          {picture !== undefined && (
            <img className="wm-message-dialog__picture" src={picture} alt="" />
          )}
          {message.messageText !== undefined && <SafeHtml html={message.messageText} />}
          <div className="wm-message-dialog__footer">
            {link !== undefined && (
              <button
                type="button"
                className="wm-tap wm-message-dialog__more"
                onClick={() => void openMoreInfo(navigator, link)}
              >
                {t.text('MoreInfo', MESSAGES_PAGE)}
              </button>
            )}
            <span className="wm-message-dialog__date">
              {message.effectiveDate === undefined ? '' : formatShownDate(message.effectiveDate)}
            </span>
          </div>
        </div>
      }
    />
  );
}

/**
 * Counts the dialogs opened during the run and is never lowered, so two dialogs on the page at
 * once cannot share a title id: the first gets wm-message-title-1, the next wm-message-title-2.
 */
let dialogs = 0;

/** Shows a message in full: its picture, its text, its date and its link. */
export async function messageDialog(navigator: NavigatorApi, message: MessageDto): Promise<void> {
  dialogs += 1;
  // The same id goes to the title and to labelledBy; if the two differed, the dialog would lose
  // its spoken name.
  const titleId = `wm-message-title-${dialogs}`;
  await showDialog(navigator, () => <MessageDialog message={message} titleId={titleId} />, {
    labelledBy: titleId,
  });
}
