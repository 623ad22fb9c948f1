import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { addressLanguage } from '../../di/app_component';
import { MessageDto } from '../../models/message_dto';
import { ReceiptRequiredCountDto } from '../../models/receipt_required_count_dto';
import type { GlobalStore } from '../../store/global_store';
import { FeatureStore } from '../../store/feature_store';
import { NewestLoad } from '../../store/newest_load';
import { API } from './api';

/**
 * The administrator's messages to the member, and how many of the member's claims wait for
 * receipts (the Messages badge). It lives for the whole run; only log-off empties it. The
 * messages load at each visit of the page; the count also whenever the member's receipts
 * change, on any screen, so it belongs to the member's session rather than to a visit.
 */
export class MessageStore extends FeatureStore {
  messages: MessageDto[] = [];
  receiptCount = new ReceiptRequiredCountDto();
  loadingMessage = false;
  loadingReceipt = false;
  success = false;

  /** The visits of the messages page; leaving one lowers its busy flag. */
  readonly visit = this.newVisits().whenRenewed(() => (this.loadingMessage = false));
  /** The loads of the messages and of the receipt count; a failure shows as one, not as none. */
  readonly messagesLoad = new NewestLoad(this.visit);
  readonly receiptLoad = new NewestLoad(this.memberSession);

  private readonly api = new API();

  constructor(readonly globalStore: GlobalStore) {
    super(globalStore);
    globalStore.receiptsChanged.add(() => void this.getReceiptMessage());
    makeObservable(this, {
      messages: observable,
      receiptCount: observableRef,
      loadingMessage: observable,
      loadingReceipt: observable,
      success: observable,
      resetStore: action,
    });
  }

  async getMessages(): Promise<void> {
    runInAction(() => (this.loadingMessage = true));
    await this.messagesLoad.run(
      async () => {
        const language = await addressLanguage();
        const answer = await this.dioClient.get(this.api.getMessages(language));
        if (!Array.isArray(answer)) throw new Error('MessageDto: the messages must be a list');
        return answer.map((row) => MessageDto.fromJson(row));
      },
      (messages) => {
        this.messages = messages;
        this.loadingMessage = false;
      },
      (error) => {
        this.loadingMessage = false;
        this.success = false;
        this.errorStore.reportFailure(error);
      },
    );
  }

  /** Refreshes the count of claims waiting for receipts, and the badge with it. */
  async getReceiptMessage(): Promise<void> {
    runInAction(() => (this.loadingReceipt = true));
    await this.receiptLoad.run(
      async () => {
        const language = await addressLanguage();
        const answer = await this.dioClient.get(this.api.getReceiptRequired(language));
        return ReceiptRequiredCountDto.fromJson(answer);
      },
      (count) => {
        this.receiptCount = count;
        this.globalStore.updateNotificationCount(count.count ?? 0);
        this.loadingReceipt = false;
      },
      (error) => {
        this.loadingReceipt = false;
        this.success = false;
        this.errorStore.reportFailure(error);
      },
    );
  }

  override endSession(): void {
    this.resetStore();
    super.endSession();
  }

  resetStore(): void {
    this.messagesLoad.reset();
    this.receiptLoad.reset();
    this.loadingMessage = false;
    this.loadingReceipt = false;
    this.messages = [];
    this.receiptCount = new ReceiptRequiredCountDto();
    this.globalStore.updateNotificationCount(0);
  }
}
