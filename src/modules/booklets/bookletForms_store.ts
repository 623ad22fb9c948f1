import { action, makeObservable, observable, observableShallow, runInAction } from 'mobx';
import { addressLanguage, platform } from '../../di/app_component';
import { BenefitBookletFormsDto } from '../../models/benefit_booklet_forms_dto';
import { safeFileName } from '../../platform/file_opener';
import type { GlobalStore } from '../../store/global_store';
import { FeatureStore } from '../../store/feature_store';
import { NewestLoad } from '../../store/newest_load';
import { decodeBase64 } from '../../util/base64';
import { API } from './api';

/** The menu option of booklets and forms. */
const BOOKLETS_OPTION = 6;

/**
 * Booklets and forms: the files of the member's booklet menu items that the back end found,
 * loaded anew each time the booklets page opens.
 */
export class BookletFormsStore extends FeatureStore {
  booklets: BenefitBookletFormsDto[] = [];
  loading = false;
  success = false;

  /** One visit of the booklets page, held by it; its progress indicator goes with it. */
  readonly visit = this.newVisits().whenRenewed(() => (this.loading = false));
  /** A failed load shows as one, not as "no booklets". */
  readonly bookletsLoad = new NewestLoad(this.visit);

  private readonly api = new API();

  constructor(readonly globalStore: GlobalStore) {
    super(globalStore);
    makeObservable(this, {
      booklets: observableShallow,
      loading: observable,
      success: observable,
      resetStore: action,
    });
  }

  /** Asks for every booklet of the member's menu in one request and keeps those found. */
  async bookletsInitializer(): Promise<void> {
    runInAction(() => (this.loading = true));
    await this.bookletsLoad.run(
      async () => {
        const request = (this.globalStore.menuItems ?? [])
          .filter((item) => item.menuOptionId === BOOKLETS_OPTION)
          .map((item) =>
            new BenefitBookletFormsDto({
              fileId: item.menuFileId,
              menuFrom: item.menuFrom,
              fileTitle: '',
              fileBytes: '',
              fileBytesEncoded: '',
              menuBenefit: item.menuBenefit,
              fileName: '',
              foundfile: false,
              returnFile: true,
            }).toJson(),
          );
        const language = await addressLanguage();
        const answer = await this.dioClient.post(this.api.getBookletsForms(language), {
          data: request,
        });
        if (!Array.isArray(answer))
          throw new Error('BenefitBookletFormsDto: the files must be a list');
        const booklets = answer.map((entry) => BenefitBookletFormsDto.fromJson(entry));
        if (booklets.some((booklet) => booklet.foundfile === undefined)) {
          throw new Error('BenefitBookletFormsDto: "foundfile" is missing');
        }
        return booklets.filter((booklet) => booklet.foundfile === true);
      },
      (booklets) => {
        this.booklets = booklets;
        this.loading = false;
        this.errorStore.showError = false;
      },
      (error) => {
        this.success = false;
        this.loading = false;
        this.errorStore.reportFailure(error);
      },
    );
  }

  /**
   * Shows a booklet in the device's viewer, named after the last part of its file name. A
   * booklet without a name or readable content, or one the viewer refuses, says so.
   */
  async openBooklet(booklet: BenefitBookletFormsDto): Promise<void> {
    const visit = this.visit.take();
    try {
      const encoded = booklet.fileBytesEncoded;
      const bytes = encoded === undefined ? undefined : decodeBase64(encoded);
      if (booklet.fileName === undefined || bytes === undefined || bytes.length === 0) {
        throw new Error('BenefitBookletFormsDto: the file has no name or no readable content');
      }
      await platform.fileOpener.openPdf({
        bytes,
        name: safeFileName(booklet.fileName, 'document', '.pdf'),
      });
    } catch (error) {
      visit.write(() => this.errorStore.reportFailure(error));
    }
  }

  resetStore(): void {
    this.visit.renew();
    this.bookletsLoad.reset();
    this.booklets = [];
    this.loading = false;
  }

  override endSession(): void {
    this.resetStore();
    super.endSession();
  }
}
