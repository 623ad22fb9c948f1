import {
  action,
  computed,
  makeObservable,
  observable,
  observableRef,
  observableShallow,
} from 'mobx';
import { addressLanguage, appComponent } from '../../di/app_component';
import {
  pictureBytes,
  refusedPictureMessages,
  uploadPictures,
  UPLOAD_RECEIVE_TIMEOUT_MS,
  type ClaimPicture,
} from '../../data/claim_pictures';
import { developmentLog } from '../../data/network/development_log';
import { ClaimModel } from '../../models/claim_model';
import { ClaimResponse } from '../../models/claim_response';
import { ImageModel } from '../../models/image_model';
import { number, readReply } from '../../models/record_reader';
import type { GlobalStore } from '../../store/global_store';
import { FeatureStore } from '../../store/feature_store';
import { NewestLoad } from '../../store/newest_load';
import type { ReplyTicket } from '../../store/reply_scope';
import { benefitWord } from '../../util/benefit_word';
import { formatDateTime } from '../../util/dates';
import { API } from './api';
import { photoIdAt } from './photoClaim_rules';

/** The text page of photo claims. */
export const PHOTO_CLAIM_PAGE = 'photoClaims/Main_strings';

const balanceReply = number('Balance');

/** The benefits whose claims the spending account may pay the balance of. */
const paysFromAccount = (code: string | undefined) => ['DE', 'DR', 'EH'].includes(code ?? '');

/** Looks a text up by key and page, in the member's language. */
export type TextLookup = (key: string, page: string) => string;

/**
 * The photo claim being put together (its benefit, its pictures, whether the spending account
 * pays the balance) and its submission: an envelope, one upload per picture, then an entry in
 * the member's photo-claim history. Envelope and pictures are also kept in the local database.
 */
export class PhotoClaimStore extends FeatureStore {
  imagePaths: ClaimPicture[] = [];
  selectedImage: ClaimPicture | undefined = undefined;
  benefitTypeCode: string | undefined = undefined;
  hssaBalance = 0;
  payFromHssa = false;
  loading = false;

  private readonly api = new API();
  /**
   * One visit of the photo screen, held by its page: the claim put together there, and its
   * send. Leaving drops the send's reply, lowers its overlay and forgets it, so that a send of
   * a later visit is a send of its own.
   */
  readonly visit = this.newVisits().whenRenewed(() => {
    this.loading = false;
    this.running = undefined;
  });
  /** The spending account's balance; a failed load says so where the choice would be. */
  readonly balanceLoad = new NewestLoad(this.visit);
  /** The visit's submission that runs, so that a second send while it runs is ignored. */
  private running: Promise<boolean> | undefined = undefined;

  constructor(readonly globalStore: GlobalStore) {
    super(globalStore);
    makeObservable(this, {
      imagePaths: observableShallow,
      selectedImage: observableRef,
      benefitTypeCode: observable,
      hssaBalance: observable,
      payFromHssa: observable,
      loading: observable,
      showPayFromHssa: computed,
      balanceFailed: computed,
      titleBenefitName: computed,
      selectBenefitType: action,
      addSingleImage: action,
      addMultipleImages: action,
      removeImage: action,
      displayFullSizeImage: action,
      changePayFromHssa: action,
      setLoading: action,
      resetStore: action,
    });
  }

  private get hasSpendingAccount(): boolean {
    return (this.globalStore.benefitTypes ?? []).some((benefit) => benefit.code === 'HS');
  }

  /** Paying from the spending account is offered for the plan's benefits when it holds money. */
  get showPayFromHssa(): boolean {
    return (
      paysFromAccount(this.benefitTypeCode) && this.hasSpendingAccount && this.hssaBalance !== 0
    );
  }

  get titleBenefitName(): string {
    return benefitWord(this.benefitTypeCode) ?? '';
  }

  selectBenefitType(code: string): void {
    this.benefitTypeCode = code;
    if (paysFromAccount(code)) void this.getBenefitBalance();
    else if (code === 'HS') this.payFromHssa = true;
    else if (code === 'WE') this.payFromHssa = false;
  }

  /**
   * Refreshes the spending account's balance, for a member who has the account. A failure
   * shows as the load's failure on the screen, in place of the choice it hides.
   */
  async getBenefitBalance(): Promise<void> {
    if (!this.hasSpendingAccount) return;
    await this.balanceLoad.run(
      async () => {
        const language = await addressLanguage();
        const answer = await this.dioClient.get(this.api.getBalance(language));
        return readReply(balanceReply, answer) ?? 0;
      },
      (balance) => (this.hssaBalance = balance),
      (error) => developmentLog(`The spending account's balance failed: ${String(error)}`),
    );
  }

  /** The balance failed for a claim that could be paid from the account. */
  get balanceFailed(): boolean {
    return (
      this.balanceLoad.failed && this.hasSpendingAccount && paysFromAccount(this.benefitTypeCode)
    );
  }

  addSingleImage(picture: ClaimPicture): void {
    this.imagePaths.push(picture);
  }

  addMultipleImages(pictures: readonly ClaimPicture[]): void {
    this.imagePaths.push(...pictures);
  }

  removeImage(picture: ClaimPicture): void {
    const index = this.imagePaths.indexOf(picture);
    if (index >= 0) this.imagePaths.splice(index, 1);
  }

  displayFullSizeImage(picture: ClaimPicture): void {
    this.selectedImage = picture;
  }

  changePayFromHssa(pay: boolean): void {
    this.payFromHssa = pay;
  }

  /** The screen covers itself before it starts a submission. */
  setLoading(loading: boolean): void {
    this.loading = loading;
  }

  resetStore(): void {
    this.visit.renew();
    this.balanceLoad.reset();
    this.imagePaths = [];
    this.selectedImage = undefined;
    this.benefitTypeCode = undefined;
    this.loading = false;
    this.payFromHssa = false;
  }

  override endSession(): void {
    this.resetStore();
    this.hssaBalance = 0;
    super.endSession();
  }

  /**
   * Sends the claim; true when every picture was accepted. On false the message is in the
   * error store. A call while a submission runs waits for that one and sends nothing more.
   */
  submitClaim(texts: TextLookup): Promise<boolean> {
    if (this.running === undefined) {
      const visit = this.visit.take();
      this.running = this.send(texts, visit).finally(() =>
        visit.write(() => (this.running = undefined)),
      );
    }
    return this.running;
  }

  private async send(texts: TextLookup, visit: ReplyTicket): Promise<boolean> {
    try {
      const word = benefitWord(this.benefitTypeCode);
      if (word === undefined) throw new Error('The claim has no benefit that takes photo claims.');
      const member = this.globalStore.user;
      const pictures = [...this.imagePaths];
      const fileCount = pictures.length + 2;
      const envelope = new ClaimModel({
        claimType: texts(`claim_envelop_${word}`, PHOTO_CLAIM_PAGE),
        group: member?.group,
        certNumber: member?.certificate,
        fileCount,
        hssaFlag: this.payFromHssa ? 'Yes' : 'No',
        dateSubmited: formatDateTime(new Date()),
      });
      const database = appComponent.database;
      await database.insertPhotoClaim(envelope);

      const language = await addressLanguage();
      const answer = await this.dioClient.post(this.api.submitPhotoClaimsClaim(language), {
        data: envelope.toMap(),
        options: { receiveTimeout: UPLOAD_RECEIVE_TIMEOUT_MS },
      });
      const stamp = ClaimResponse.fromJson(answer).dateSubmited;

      const uploads: ImageModel[] = [];
      for (const [index, picture] of pictures.entries()) {
        const upload = new ImageModel({
          photoId: photoIdAt(index),
          fileCount,
          certNumber: member?.certificate,
          dateSubmited: stamp,
          photos: await pictureBytes(picture),
        });
        uploads.push(upload);
        // The local copy is a convenience; a failed write fails nothing.
        void database.insertPhotoClaimPicture(upload).catch(() => undefined);
      }
      const replies = await uploadPictures(
        this.dioClient,
        this.api.submitPhotoClaimsPhoto(language),
        uploads,
      );
      await this.dioClient.post(
        this.api.addPhotoclaimHistory(language, this.benefitTypeCode, uploads.length),
      );

      const refused = refusedPictureMessages(replies);
      // Once the screen is left, the outcome shows nowhere; what was sent stays sent.
      const shown = visit.write(() => {
        this.loading = false;
        if (refused.length > 0) {
          this.errorStore.showError = true;
          this.errorStore.errorMessage = refused.join('\n');
        }
      });
      return shown && refused.length === 0;
    } catch (error) {
      visit.write(() => {
        this.loading = false;
        this.errorStore.reportFailure(error);
      });
      return false;
    }
  }
}
