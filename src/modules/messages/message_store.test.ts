/*
 * Tests the message store without a page, by calling its loads against mocked answers and reading
 * its fields, the shared badge count and the error store. Every test begins with a new set of
 * stores.
 */
import { http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { failureEnvelope, successEnvelope } from '../../../sandbox/envelope';
import { SANDBOX_API_URL, server } from '../../../sandbox/node';
import { jsonText } from '../../../sandbox/respond';
import { preferences } from '../../di/app_component';
import { RootStores } from '../../root_stores';
import type { MessageStore } from './message_store';

/**
 * ':language' is a path parameter, so the handler matches whichever language the request carries.
 */
const address = (path: string) => `${SANDBOX_API_URL}:language/${path}`;
const answer = (path: string, results: string) =>
  server.use(http.get(address(path), () => jsonText(successEnvelope(results, 'token-3'))));

let store: MessageStore;
// The language is saved before the stores are built, so they start with it in place.
beforeEach(async () => {
  await preferences().savelanguageCode('fr');
  store = new RootStores().messageStore;
});

describe('MessageStore', () => {
  it.each([
    ['a count', '{"Count":4,"MinSubmissionDate":"3/11/2026"}', 4],
    ['a count of 0', '{"Count":0}', 0],
    ['no count', '{}', 0],
  ])('sets the badge from %s', async (_case, results, badge) => {
    // Starting from 9 shows that the load writes the badge: a missing count must bring it down to
    // 0 and not leave it alone.
    store.globalStore.updateNotificationCount(9);
    answer('Messages/ReceiptRequired', results);

    await store.getReceiptMessage();

    expect(store.globalStore.notificationCount).toBe(badge);
    expect(store.loadingReceipt).toBe(false);
  });

  it('keeps the count and the badge when the call fails, and reports it', async () => {
    store.globalStore.updateNotificationCount(3);
    server.use(
      http.get(address('Messages/ReceiptRequired'), () =>
        jsonText(failureEnvelope(['Service indisponible'])),
      ),
    );

    await store.getReceiptMessage();

    expect(store.globalStore.notificationCount).toBe(3);
    // No load has succeeded in this test, so the count is still unset while the badge keeps its 3.
    expect(store.receiptCount.count).toBeUndefined();
    expect(store.errorStore.errorMessage?.trim()).toBe('Service indisponible');
    expect(store.success).toBe(false);
  });

  it('reads the messages in order, refuses an answer that is not a list, and keeps the old ones', async () => {
    answer('Messages', '[{"Subject":"Un","OptionType":1},{"Subject":"Deux","OptionType":64}]');
    await store.getMessages();
    expect(store.messages.map((message) => message.subject)).toEqual(['Un', 'Deux']);

    // A single object where a list is due: the error is raised, yet the two messages from the
    // first load remain.
    answer('Messages', '{"Subject":"Seul"}');
    await store.getMessages();
    expect(store.messages).toHaveLength(2);
    expect(store.errorStore.showError).toBe(true);
    expect(store.loadingMessage).toBe(false);
  });

  // The reset is called without await, so its effects must be visible as soon as it returns.
  it('empties itself and the badge at log-off without a request', () => {
    store.globalStore.updateNotificationCount(5);

    store.resetStore();

    expect(store.messages).toEqual([]);
    expect(store.receiptCount.count).toBeUndefined();
    expect(store.globalStore.notificationCount).toBe(0);
  });
});
