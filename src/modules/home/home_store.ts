import { action, makeObservable, observable, observableRef } from 'mobx';
import { preferences } from '../../di/app_component';
import type { GlobalStore } from '../../store/global_store';
import { VisitScope } from '../../store/visit_scope';
import { PortalAddress } from './portal_address';

/** A sheet opened over the home screen that can be closed from outside it. */
export interface BottomSheetHandle {
  close(): void;
}

/** The pages of the home screen, in the order of its page view. */
export const HomePage = {
  dashboard: 0,
  messages: 1,
  contactUs: 2,
  myAccount: 3,
  booklets: 4,
} as const;

/**
 * Which page of the home screen shows. It lives at the root, so that sign-in, log-off and other
 * screens can choose the page before they open "/home". It also builds the addresses of the
 * member-portal pages that the dashboard opens with the member's sign-in.
 */
export class HomeStore {
  /** 0 dashboard, 1 messages, 2 contact us, 3 my account, 4 booklets. */
  pageIndex: number = HomePage.dashboard;
  showFAB = true;
  loading = false;
  success = false;
  bottomSheetController: BottomSheetHandle | undefined = undefined;

  /** The home screen's visits, each held by its page, within the member's session. */
  readonly visit: VisitScope;

  private readonly portal = new PortalAddress();

  constructor(globalStore: GlobalStore) {
    this.visit = new VisitScope(globalStore.session);
    globalStore.sessionEnd.add(() => this.endSession());
    makeObservable(this, {
      pageIndex: observable,
      showFAB: observable,
      loading: observable,
      success: observable,
      bottomSheetController: observableRef,
      changePage: action('_HomeStore.changePage'),
      resetStore: action('_HomeStore.resetStore'),
      endSession: action,
    });
  }

  /** The next member's home opens on its dashboard, with no sheet of this member's open. */
  endSession(): void {
    this.resetStore();
  }

  /** Chooses the page; the home screen that shows it moves its page view there. */
  changePage(index: number): Promise<void> {
    this.pageIndex = index;
    return Promise.resolve();
  }

  resetStore(): void {
    this.success = false;
    this.loading = false;
    this.pageIndex = HomePage.dashboard;
    this.showFAB = true;
    this.bottomSheetController = undefined;
  }

  /** The partner single-sign-on page; none while no sign-in token is stored. */
  async getYelvaneSSOURL(): Promise<string | undefined> {
    return this.portalPage((language, token) => this.portal.yelvaneSso(language, token));
  }

  /** The portable-benefits page; none while no sign-in token is stored. */
  async getBMPortableBenefitsURL(): Promise<string | undefined> {
    return this.portalPage((language, token) => this.portal.portableBenefits(language, token));
  }

  private async portalPage(
    build: (language: string, token: string) => string,
  ): Promise<string | undefined> {
    const helper = preferences();
    const language = (await helper.languageCode()) ?? 'en';
    const token = await helper.isLoggedIn();
    return token ? build(language, token) : undefined;
  }

  toString(): string {
    return [
      `pageIndex: ${this.pageIndex}`,
      `showFAB: ${this.showFAB}`,
      `loading: ${this.loading}`,
      `success: ${this.success}`,
      `bottomSheetController: ${this.bottomSheetController === undefined ? 'none' : 'open'}`,
    ].join(',\n');
  }
}
