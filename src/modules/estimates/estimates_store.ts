import {
  action,
  computed,
  makeObservable,
  observable,
  observableRef,
  observableShallow,
  runInAction,
} from 'mobx';
import { addressLanguage, appComponent } from '../../di/app_component';
import {
  pictureBytes,
  refusedPictureMessages,
  uploadPictures,
  UPLOAD_RECEIVE_TIMEOUT_MS,
  type ClaimPicture,
} from '../../data/claim_pictures';
import { CategoryDto } from '../../models/category_dto';
import { ClaimModel } from '../../models/claim_model';
import { ClaimResponse } from '../../models/claim_response';
import { EClaimDto } from '../../models/e_claim_dto';
import { GenericCategoryDetailDto } from '../../models/generic_category_detail_dto';
import { ImageModel } from '../../models/image_model';
import { PhotoClaimsEstimateDto } from '../../models/photo_claims_estimate_dto';
import { list, readReply } from '../../models/record_reader';
import {
  filterServiceCategories,
  servicesOfTab,
  shownServiceCount,
} from '../../sharedComponents/benefits/service_search';
import type { GlobalStore } from '../../store/global_store';
import { FeatureStore } from '../../store/feature_store';
import { NewestLoad } from '../../store/newest_load';
import type { ReplyTicket } from '../../store/reply_scope';
import { VisitScope } from '../../store/visit_scope';
import { benefitWord } from '../../util/benefit_word';
import { formatDateTime } from '../../util/dates';
import { API } from './api';
import { chosenServiceName } from './estimates_rules';

const frequentReply = list('Categories', () => GenericCategoryDetailDto);
const categoriesReply = list('Categories', () => CategoryDto);

/** The step of the claim flow that a chosen service stands at. */
const SERVICE_CHOSEN_STEP = 3;

const newClaim = () => new EClaimDto({ benefit: 'EH' });

/**
 * An estimate request: the benefit, for extended health the service (found through search
 * terms and three tabs), the pictures of the estimate form, and its submission: an envelope,
 * the estimate's cover, then one upload per picture. Envelope and pictures are also kept in
 * the local database.
 */
export class EstimatesStore extends FeatureStore {
  serviceNameSearchTerms: string[] = [''];
  serviceNames: CategoryDto[] = [];
  frequentCategories: GenericCategoryDetailDto[] = [];
  success = true;
  loading = false;
  benefitTypeCode: string | undefined = undefined;
  imagePaths: ClaimPicture[] = [];
  selectedImage: ClaimPicture | undefined = undefined;
  currentClaims: EClaimDto[] = [newClaim()];
  selectedService: string | undefined = undefined;
  currentPageIndex = 0;
  completedSteps = -1;
  imageDialogOpen = false;

  /** The benefits offered for estimates, in order. */
  readonly estimateBenefits = ['DE', 'EH', 'DR'] as const;

  /**
   * One visit of estimates, held by the benefit page that stays below the later estimate pages;
   * the lists it loads go with it.
   */
  readonly visit = this.newVisits().whenRenewed(() => (this.loading = false));
  /**
   * One visit of the pictures page, within the estimate's: its pictures and their send.
   * Leaving drops the send's reply, lowers its overlay and forgets it, so that a send of a
   * later visit is a send of its own.
   */
  readonly picturesVisit = new VisitScope(this.visit).whenRenewed(() => {
    this.loading = false;
    this.running = undefined;
  });
  /** The loads of the lists: only the newest answer of each is kept. */
  readonly frequentCategoriesLoad = new NewestLoad(this.visit);
  readonly serviceNamesLoad = new NewestLoad(this.visit);

  private readonly api = new API();
  /** The pictures visit's submission that runs, so that a second send while it runs is ignored. */
  private running: Promise<boolean> | undefined = undefined;

  constructor(readonly globalStore: GlobalStore) {
    super(globalStore);
    makeObservable<EstimatesStore, 'serviceTab'>(this, {
      serviceNameSearchTerms: observable,
      serviceNames: observableShallow,
      frequentCategories: observableShallow,
      success: observable,
      loading: observable,
      benefitTypeCode: observable,
      imagePaths: observableShallow,
      selectedImage: observableRef,
      currentClaims: observableShallow,
      selectedService: observable,
      currentPageIndex: observable,
      completedSteps: observable,
      imageDialogOpen: observable,
      filteredServiceName: computed,
      healthServiceNames: computed,
      visionServiceNames: computed,
      hospitalServiceNames: computed,
      healthServiceCount: computed,
      visionServiceCount: computed,
      hospitalServiceCount: computed,
      titleBenefitName: computed,
      serviceTab: false,
      selectBenefitType: action,
      updateClaim: action,
      changePageIndex: action,
      addSearchTerm: action,
      updateSerchTerm: action,
      removeSearchTerm: action,
      addSingleImage: action,
      addMultipleImages: action,
      removeImage: action,
      displayFullSizeImage: action,
      selectService: action,
      startBenefitChoice: action,
      setLoading: action,
      leavePictures: action,
      resetStore: action,
    });
  }

  get filteredServiceName(): CategoryDto[] {
    return filterServiceCategories(this.serviceNames, this.serviceNameSearchTerms);
  }

  get healthServiceNames(): CategoryDto[] {
    return servicesOfTab(this.filteredServiceName, 'health');
  }

  get visionServiceNames(): CategoryDto[] {
    return servicesOfTab(this.filteredServiceName, 'vision');
  }

  get hospitalServiceNames(): CategoryDto[] {
    return servicesOfTab(this.filteredServiceName, 'hospital');
  }

  get healthServiceCount(): number {
    return shownServiceCount(this.healthServiceNames);
  }

  get visionServiceCount(): number {
    return shownServiceCount(this.visionServiceNames);
  }

  get hospitalServiceCount(): number {
    return shownServiceCount(this.hospitalServiceNames);
  }

  get titleBenefitName(): string {
    return benefitWord(this.benefitTypeCode) ?? '';
  }

  /** Loads every extended-health service, the source of a chosen service's name. */
  async eClaimInitializer(): Promise<void> {
    runInAction(() => (this.loading = true));
    await this.frequentCategoriesLoad.run(
      async () => {
        const language = await addressLanguage();
        const answer = await this.dioClient.get(this.api.getEhcCategories(language));
        return readReply(frequentReply, answer) ?? [];
      },
      (rows) => {
        this.loading = false;
        this.frequentCategories = rows;
        this.errorStore.showError = false;
      },
      (error) => {
        this.loading = false;
        this.success = false;
        this.errorStore.reportFailure(error);
      },
    );
  }

  /** Loads the service categories of a benefit, and starts the search anew. */
  async getCategories(benefitCode: string): Promise<void> {
    await this.serviceNamesLoad.run(
      async () => {
        const language = await addressLanguage();
        const answer = await this.dioClient.get(this.api.getCategories(language, benefitCode));
        return readReply(categoriesReply, answer) ?? [];
      },
      (rows) => {
        this.serviceNameSearchTerms = [''];
        this.serviceNames = rows;
        this.errorStore.showError = false;
      },
      (error) => {
        this.success = false;
        this.errorStore.reportFailure(error);
      },
    );
  }

  selectBenefitType(code: string): void {
    this.benefitTypeCode = code;
  }

  /** A benefit button was tapped: the claim and the search start over. */
  startBenefitChoice(): void {
    this.currentClaims.splice(1);
    this.serviceNameSearchTerms = [''];
  }

  updateClaim(claim: EClaimDto): void {
    this.currentClaims[0] = claim;
  }

  changePageIndex(): void {
    if (
      this.completedSteps < this.currentPageIndex &&
      this.currentPageIndex < SERVICE_CHOSEN_STEP
    ) {
      this.completedSteps = this.currentPageIndex;
    }
    this.currentPageIndex = SERVICE_CHOSEN_STEP;
  }

  /** Records the service an estimate is for; a category without subcategories names none. */
  selectService(category: CategoryDto, sub: CategoryDto | undefined): void {
    const claim = Object.assign(new EClaimDto(), this.currentClaims[0]);
    claim.category = sub ? category.code : '';
    claim.subCategory = sub ? sub.code : category.code;
    this.updateClaim(claim);
    this.changePageIndex();
    if (sub) this.selectedService = sub.description;
  }

  addSearchTerm(term: string): void {
    this.serviceNameSearchTerms[this.serviceNameSearchTerms.length - 1] = term;
    this.serviceNameSearchTerms.push('');
  }

  updateSerchTerm(term: string): void {
    this.serviceNameSearchTerms[this.serviceNameSearchTerms.length - 1] = term;
  }

  removeSearchTerm(term: string): void {
    const index = this.serviceNameSearchTerms.indexOf(term);
    if (index >= 0) this.serviceNameSearchTerms.splice(index, 1);
    if (this.serviceNameSearchTerms.length === 0) this.serviceNameSearchTerms.push('');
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
    this.imageDialogOpen = true;
  }

  /** The name of the chosen service; empty when none is chosen. */
  serviceName(): string {
    const claim = this.currentClaims[0];
    return chosenServiceName(
      claim?.category,
      claim?.subCategory,
      this.serviceNames,
      this.frequentCategories,
    );
  }

  /** The screen covers itself before it starts a submission. */
  setLoading(loading: boolean): void {
    this.loading = loading;
  }

  /** The pictures page was left: its pictures and the service they were for are forgotten. */
  leavePictures(): void {
    this.currentPageIndex = 0;
    const claim = Object.assign(new EClaimDto(), this.currentClaims[0]);
    claim.category = undefined;
    claim.subCategory = undefined;
    this.updateClaim(claim);
    this.imagePaths = [];
    this.selectedImage = undefined;
    this.selectedService = undefined;
  }

  resetStore(): void {
    this.visit.renew();
    this.leavePictures();
    this.frequentCategories = [];
    this.loading = false;
  }

  override endSession(): void {
    this.resetStore();
    this.benefitTypeCode = undefined;
    this.serviceNames = [];
    this.serviceNameSearchTerms = [''];
    this.currentClaims = [newClaim()];
    this.completedSteps = -1;
    this.imageDialogOpen = false;
    this.success = true;
    this.frequentCategoriesLoad.reset();
    this.serviceNamesLoad.reset();
    super.endSession();
  }

  /**
   * Sends the estimate; true when it and every picture were accepted. On false the message is
   * in the error store. A call while a submission runs waits for that one.
   */
  submitClaim(): Promise<boolean> {
    if (this.running === undefined) {
      const visit = this.picturesVisit.take();
      this.running = this.send(visit).finally(() => visit.write(() => (this.running = undefined)));
    }
    return this.running;
  }

  private async send(visit: ReplyTicket): Promise<boolean> {
    try {
      const member = this.globalStore.user;
      const code = this.benefitTypeCode;
      const pictures = [...this.imagePaths];
      const fileCount = pictures.length + 3;
      const envelope = new ClaimModel({
        claimType: code === 'DE' ? 'DENTAL-Claim Envelope' : 'EHC-Estimate Envelope',
        group: member?.group,
        certNumber: member?.certificate,
        fileCount,
        hssaFlag: 'No',
        dateSubmited: formatDateTime(new Date()),
      });
      const database = appComponent.database;
      // The local copies are a convenience; a failed write fails nothing.
      void database.insertPhotoClaim(envelope).catch(() => undefined);

      const language = await addressLanguage();
      const answer = await this.dioClient.post(this.api.submitPhotoClaimsClaim(language), {
        data: envelope.toMap(),
        options: { receiveTimeout: UPLOAD_RECEIVE_TIMEOUT_MS },
      });
      const stamp = ClaimResponse.fromJson(answer).dateSubmited;

      const uploads: ImageModel[] = [];
      for (const [index, picture] of pictures.entries()) {
        const upload = new ImageModel({
          photoId: 100 + index,
          fileCount,
          certNumber: member?.certificate,
          dateSubmited: stamp,
          declaredSize: 0,
          photos: await pictureBytes(picture),
        });
        uploads.push(upload);
        void database.insertPhotoClaimPicture(upload).catch(() => undefined);
      }

      const claim = this.currentClaims[0];
      const cover = new PhotoClaimsEstimateDto({
        fileCount,
        category: code === 'EH' ? (claim?.category ?? null) : '',
        subCategory: code === 'EH' ? (claim?.subCategory ?? null) : '',
        dateSubmited: stamp,
        certNumber: member?.certificate,
        serviceName: benefitWord(code),
      });
      await this.dioClient.post(this.api.submitPhotoEstimates(language), { data: cover.toMap() });

      const replies = await uploadPictures(
        this.dioClient,
        this.api.submitPhotoClaimsPhoto(language),
        uploads,
      );
      const refused = refusedPictureMessages(replies, { successRequired: true });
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
