import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { addressLanguage, platform, preferences } from '../../di/app_component';
import { ECardDto } from '../../models/e_card_dto';
import { FeatureStore } from '../../store/feature_store';
import type { GlobalStore } from '../../store/global_store';
import { API } from './api';
import { savePassAddress } from './eCard_rules';
import { requestPassFile } from './pass_request';

/** The address a text makes, or none. */
function addressOf(text: string): URL | undefined {
  try {
    return new URL(text);
  } catch {
    return undefined;
  }
}

/** The side of the card shown. */
export const FRONT = 0;
export const BACK = 1;

/**
 * The member card: the card record loaded each time the card screen opens, the side shown,
 * and the two ways of adding the card to the phone's wallet. It keeps nothing between
 * visits: the page that opened a visit resets it when it leaves.
 */
export class ECardStore extends FeatureStore {
  eCard = new ECardDto();
  success = false;
  loading = false;
  /** The newest load of the card failed: the card shown is not the member's. */
  cardFailed = false;
  /** One visit of the card, from its opening to its reset; its overlay goes with it. */
  readonly visit = this.newVisits().whenRenewed(() => (this.loading = false));
  cardSide = FRONT;

  private readonly api = new API();

  constructor(globalStore: GlobalStore) {
    super(globalStore);
    makeObservable(this, {
      eCard: observableRef,
      success: observable,
      loading: observable,
      cardFailed: observable,
      cardSide: observable,
      setLoading: action,
      flipCard: action,
      resetStore: action,
    });
  }

  /** Loads the member's card; true when it was loaded. */
  async eCardInitializer(): Promise<boolean> {
    const visit = this.visit.take();
    runInAction(() => {
      this.loading = true;
      this.cardFailed = false;
    });
    try {
      const language = await addressLanguage();
      const answer = await this.dioClient.get(this.api.getECard(language));
      const card = ECardDto.fromJson(answer);
      return visit.write(() => {
        this.eCard = card;
        this.loading = false;
        this.success = true;
        this.errorStore.showError = false;
      });
    } catch (error) {
      visit.write(() => {
        this.cardFailed = true;
        this.reportFailure(error);
      });
      return false;
    }
  }

  /**
   * Asks for the card's save-pass answer: a save-pass address, or a token to put behind the
   * wallet provider's save-pass prefix. "" when the request failed.
   */
  async addECardGoogleWallet(): Promise<string | undefined> {
    const visit = this.visit.take();
    runInAction(() => (this.loading = true));
    try {
      const language = await addressLanguage();
      const answer = await this.dioClient.get(this.api.getGooglePayPass(language, this.eCard.hmac));
      if (answer !== null && typeof answer !== 'string') {
        throw new Error('The save-pass answer must be a text');
      }
      // The card left meanwhile goes to no wallet.
      if (!visit.write(() => (this.loading = false))) return undefined;
      return answer ?? undefined;
    } catch (error) {
      visit.write(() => this.reportFailure(error));
      return '';
    }
  }

  /**
   * The save-pass road to the wallet: asks for the answer and opens it, behind the wallet
   * provider's save-pass `prefix` when it is a token. An answer that makes no address, or an
   * address the device will not open, is reported like a failed request rather than ending in
   * silence.
   */
  async openSavePass(prefix: string): Promise<void> {
    const visit = this.visit.take();
    const answer = await this.addECardGoogleWallet();
    if (answer === undefined || answer === '') return;
    const address = addressOf(savePassAddress(answer, prefix));
    const opened =
      address !== undefined && (await platform.linkLauncher.launch(address, 'platformDefault'));
    if (!opened) {
      visit.write(() => this.reportFailure(new Error('The save-pass answer could not be opened')));
    }
  }

  /**
   * Fetches the card's pass file and hands it, as sent, to the wallet. An answer other than
   * 200 ends quietly; no pass is added.
   */
  async addECardAppleWallet(): Promise<void> {
    const visit = this.visit.take();
    runInAction(() => (this.loading = true));
    try {
      const language = await addressLanguage();
      const address = this.api.getAppleWalletCard(language, this.eCard.hmac);
      const token = await preferences().isLoggedIn();
      if (token === undefined) throw new Error('No sign-in token is stored');
      const answer = await requestPassFile(address, token);
      if (!visit.current) return;
      if (answer.body !== undefined) await platform.wallet.addPass({ pkpass: answer.body });
      visit.write(() => (this.loading = false));
    } catch (error) {
      visit.write(() => this.reportFailure(error));
    }
  }

  /** The wallet button shows the overlay before its action starts. */
  setLoading(loading: boolean): void {
    this.loading = loading;
  }

  flipCard(side: number): void {
    this.cardSide = side;
  }

  resetStore(): void {
    this.visit.renew();
    this.eCard = new ECardDto();
    this.success = false;
    this.loading = false;
    this.cardFailed = false;
    this.cardSide = FRONT;
    this.errorStore.clearMessage();
  }

  override endSession(): void {
    this.resetStore();
    super.endSession();
  }

  private reportFailure(error: unknown): void {
    runInAction(() => {
      this.loading = false;
      this.success = false;
      this.errorStore.reportFailure(error);
    });
  }
}
