import { observer } from 'mobx-react-lite';
import { useTranslations } from '../../localization/translations_provider';
import { MASTER_PAGE } from '../../localization/text_pages';
import type { MessageDto } from '../../models/message_dto';
import { LoadFailure } from '../../sharedComponents/placeholders/load_failure';
import { RoundedBodyScaffold } from '../../sharedComponents/page_frame/rounded_body_scaffold';
import { useStores } from '../../store/stores_context';
import { useVisit } from '../../store/use_visit';
import { MESSAGES_PAGE, needsAttention, withLightness } from './message_rules';
import type { MessageStore } from './message_store';
import { AttentionRequiredCard } from './widgets/attention_required_card';
import { MessageCard } from './widgets/message_card';
import { SkeletonCard } from './widgets/skeleton_card';
import './messages.css';

/** A section's text when it has nothing to show. */
function NothingToShow({ text }: { text: string }) {
  return <p className="wm-messages__none">{text}</p>;
}

const AttentionSection = observer(function AttentionSection({ store }: { store: MessageStore }) {
  const t = useTranslations();
  const { globalStore } = useStores();
  if (needsAttention(store.receiptCount)) {
    return (
      <>
        {store.receiptLoad.failed && <LoadFailure />}
        <AttentionRequiredCard />
      </>
    );
  }
  if (store.loadingReceipt) {
    return <SkeletonCard attention colour={withLightness(globalStore.secondaryColor, 0.85)} />;
  }
  if (store.receiptLoad.failed) return <LoadFailure />;
  return <NothingToShow text={t.text('NoAttentionRequired', MESSAGES_PAGE)} />;
});

// Messages carry no id of their own: each record is numbered the first time it is listed.
const keys = new WeakMap<MessageDto, number>();
let lastKey = 0;
function keyOf(message: MessageDto): number {
  let key = keys.get(message);
  if (key === undefined) {
    lastKey += 1;
    key = lastKey;
    keys.set(message, key);
  }
  return key;
}

const MessageList = observer(function MessageList({ store }: { store: MessageStore }) {
  const t = useTranslations();
  if (store.messages.length > 0) {
    return (
      <>
        {store.messagesLoad.failed && <LoadFailure />}
        <ul className="wm-messages__list">
          {store.messages.map((message) => (
            <li key={keyOf(message)}>
              <MessageCard message={message} />
            </li>
          ))}
        </ul>
      </>
    );
  }
  if (store.loadingMessage) return <SkeletonCard attention={false} />;
  if (store.messagesLoad.failed) return <LoadFailure />;
  return <NothingToShow text={t.text('NoMessages', MESSAGES_PAGE)} />;
});

/**
 * The messages page of the home screen: the claims that wait for receipts, then the
 * administrator's messages. Both load each time the page opens; what is already there stays
 * on screen meanwhile (leaving the page forgets nothing). A failed load says so in its section,
 * above what an earlier load left there.
 */
export const MessageScreen = observer(function MessageScreen({ store }: { store?: MessageStore }) {
  const stores = useStores();
  const messageStore = store ?? stores.messageStore;
  const t = useTranslations();

  // Leaving forgets nothing: the next visit shows the messages while they load again.
  useVisit(
    messageStore.visit,
    () => {
      void messageStore.getMessages();
      void messageStore.getReceiptMessage();
    },
    () => undefined,
  );

  const body = (
    <div className="wm-messages">
      <section aria-labelledby="wm-messages-attention">
        <h2 id="wm-messages-attention" className="wm-messages__heading">
          {t.text('AttentionRequired', MESSAGES_PAGE)}
        </h2>
        <AttentionSection store={messageStore} />
      </section>
      <section aria-labelledby="wm-messages-list">
        <h2 id="wm-messages-list" className="wm-messages__heading">
          {t.text('Messages', MESSAGES_PAGE)}
        </h2>
        <MessageList store={messageStore} />
      </section>
    </div>
  );
  return (
    <RoundedBodyScaffold
      title={t.text('Messages', MASTER_PAGE)}
      body={body}
      showBottomNavigation={false}
    />
  );
});
