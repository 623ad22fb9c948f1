import { observer } from 'mobx-react-lite';
import { platform } from '../../../di/app_component';
import { useTranslations } from '../../../localization/translations_provider';
import type { MessageDto } from '../../../models/message_dto';
import { safeFileName } from '../../../platform/file_opener';
import { sanitizedFragment } from '../../../sharedComponents/safe_html';
import { useRootNavigator } from '../../../toolkit/navigator';
import { decodeBase64 } from '../../../util/base64';
import { MESSAGES_PAGE, messageDates, messageKind } from '../message_rules';
import { MESSAGE_ICONS } from './message_icons';
import { messageDialog } from './message_dialog';

/** The text of a message as one plain line: its HTML is read through the sanitiser. */
const plainText = (html: string | undefined): string =>
  html === undefined ? '' : (sanitizedFragment(html).textContent ?? '').replace(/\s+/g, ' ').trim();

/**
 * Opens an e-bulletin's document in the device's viewer, under its own name as one plain file
 * name; a bulletin without a readable document opens nothing.
 */
async function openBulletin(message: MessageDto): Promise<void> {
  const bytes = message.graphic === undefined ? undefined : decodeBase64(message.graphic);
  if (bytes === undefined || bytes.length === 0) return;
  const name = safeFileName(message.graphicName ?? '', 'bulletin', '.pdf');
  try {
    await platform.fileOpener.openPdf({ bytes, name });
  } catch {
    // The viewer could not take it: there is nothing else to offer.
  }
}

/** One message: its title and kind, its first line and its dates; a tap opens it. */
export const MessageCard = observer(function MessageCard({ message }: { message: MessageDto }) {
  const t = useTranslations();
  const navigator = useRootNavigator();
  const kind = messageKind(message.optionType);
  const Icon = MESSAGE_ICONS[kind.icon];
  const title = message.subject ?? t.text(kind.titleKey, MESSAGES_PAGE);
  const content = (
    <>
      <span className="wm-message-card__top">
        <span className="wm-message-card__title">{title}</span>
        <span className="wm-message-card__icon">
          <Icon size={20} />
        </span>
      </span>
      <span className="wm-message-card__text">{plainText(message.messageText)}</span>
      <span className="wm-message-card__dates">{messageDates(message)}</span>
    </>
  );
  if (kind.tap === 'none') return <div className="wm-message-card">{content}</div>;
  const open = () =>
    void (kind.tap === 'openDocument' ? openBulletin(message) : messageDialog(navigator, message));
  return (
    <button type="button" className="wm-tap wm-message-card" onClick={open}>
      {content}
    </button>
  );
});
