import {
  action,
  computed,
  makeObservable,
  observable,
  observableRef,
  observableShallow,
  reaction,
  runInAction,
} from 'mobx';
import { plainRequest } from '../../data/network/plain_request';
import { platform, preferences } from '../../di/app_component';
import { GoogleMapGeometry } from '../../models/google_map_geometry';
import { ProviderDto } from '../../models/provider_dto';
import type { DecodedPicture } from '../../platform/drawing_surface';
import { readDevicePosition } from '../../platform/location';
import type { LatLng, MapController, MapMarker } from '../../platform/map/map_types';
import type { GlobalStore } from '../../store/global_store';
import { FeatureStore } from '../../store/feature_store';
import { NewestLoad } from '../../store/newest_load';
import type { JsonObject, JsonValue } from '../../util/lossless_json';
import { API } from './api';
import {
  getBitmapDescriptor,
  getMarkerIcon,
  GROUP_MARKER_SIZE,
  type MarkerIcon,
  type SingleMarkers,
} from './marker_icons';
import {
  byName,
  cameraPoint,
  groupByLocation,
  holdsProvider,
  providersOfBenefit,
  zoomForDistance,
} from './providerSearch_rules';

/** One specialty of extended-health providers, as the back end sends it. */
export type Specialty = JsonObject;

/** The choice that stands for no specialty. */
export const NO_SPECIALTY = -1;
const noSpecialty = (): Specialty => ({
  ID: NO_SPECIALTY,
  NameEN: '[Select...]',
  NameFR: '[Choisir...]',
  DescriptionEN: '',
  DescriptionFR: '',
  SpecialtyType: 0,
  EffectiveDate: null,
  TerminationDate: null,
});

/** The pages of the provider-search screen. */
export const PAGE = { choice: 0, recent: 1, location: 2, benefit: 3, results: 4 } as const;
export const LIST_DISPLAY = 0;
export const MAP_DISPLAY = 1;

/** How long the device may take to give its position. */
export const POSITION_TIME_LIMIT_MS = 60_000;

const START_LOCATION: LatLng = { latitude: 63.67890137535719, longitude: -96.66721858084202 };
const START_ZOOM = 3.0;
const START_DISTANCE = 5.0;
/** Zoom of the camera fitted on a visit's first position. */
const FIRST_FIT_DISTANCE = 21;
/** Searched coordinates are compared with providers' at this many decimals. */
const EXACT_DECIMALS = 8;

const listOf = (answer: JsonValue, what: string): JsonValue[] => {
  if (!Array.isArray(answer)) throw new Error(`${what} must be a list`);
  return answer;
};

function specialtyName(entry: Specialty, language: string | undefined): string {
  const name = entry[language === 'en' ? 'NameEN' : 'NameFR'];
  return typeof name === 'string' ? name.toLowerCase() : '';
}

const roundTo = (value: number, decimals: number) => Number(value.toFixed(decimals));

/**
 * Provider search: the providers found around a point for one benefit, their map markers, the
 * camera, the member's recent providers and the specialty filter of extended-health searches.
 */
export class ProviderSearchStore extends FeatureStore {
  providerList: ProviderDto[] = [];
  selectedBenefit = 'EH';
  displayType = MAP_DISPLAY;
  hasShownDialog = false;
  selectedProviders: ProviderDto[] | undefined = undefined;
  mruProviders: ProviderDto[] = [];
  currentLocation: LatLng = START_LOCATION;
  /** Where the device was last found, drawn on the map; none until a position comes. */
  devicePosition: LatLng | undefined = undefined;
  loading = true;
  loadingSpeciatlies = true;
  mapController: MapController | undefined = undefined;
  maxZoomLevel = START_ZOOM;
  maxDistance = START_DISTANCE;
  /** The search was opened from a claim (to pick the claim's provider), not from the dashboard. */
  fromEClaims = false;
  hasShownProviderPopup = false;
  specialty = NO_SPECIALTY;
  specialtyList: Specialty[] | undefined = undefined;
  langCode: string | undefined = undefined;
  currentPageIndex: number = PAGE.choice;
  /** A search for providers failed since the last one started: the map or list is not all. */
  providersFailed = false;

  singleMarkers: SingleMarkers | undefined = undefined;
  multipleProviderMarker: DecodedPicture | undefined = undefined;
  /** Group markers drawn so far, by the number of providers they show. */
  groupMarkerIcons = new Map<number, MarkerIcon>();

  /** One visit of the search, held by its page; its overlay goes with it. */
  readonly visit = this.newVisits().whenRenewed(() => (this.loading = false));
  /** The loads of the lists: only the newest answer of each is kept. */
  readonly mruProvidersLoad = new NewestLoad(this.visit);
  readonly providersLoad = new NewestLoad(this.visit);
  readonly specialtiesLoad = new NewestLoad(this.visit);

  private readonly api = new API();

  constructor(readonly globalStore: GlobalStore) {
    super(globalStore);
    makeObservable(this, {
      providerList: observable,
      selectedBenefit: observable,
      displayType: observable,
      hasShownDialog: observable,
      selectedProviders: observableRef,
      mruProviders: observable,
      currentLocation: observableRef,
      devicePosition: observableRef,
      loading: observable,
      loadingSpeciatlies: observable,
      mapController: observableRef,
      maxZoomLevel: observable,
      maxDistance: observable,
      fromEClaims: observable,
      hasShownProviderPopup: observable,
      specialty: observable,
      specialtyList: observableShallow,
      langCode: observable,
      currentPageIndex: observable,
      providersFailed: observable,
      singleMarkers: observableRef,
      multipleProviderMarker: observableRef,
      groupMarkerIcons: observable,
      filteredProviders: computed,
      groupedProviderList: computed,
      groupedMarkers: computed,
      cameraPosition: computed,
      hasAccessToEclaims: computed,
      setFromEClaims: action,
      setSelectedBenefit: action,
      setHasShownDialog: action,
      setHasShownProviderPopup: action,
      setMapController: action,
      setSpecialty: action,
      setLoading: action,
      setCurrentLocation: action,
      emptyMruProviders: action,
      showProviders: action,
      changeDisplayType: action,
      changePageIndex: action,
      resetStore: action,
    });
    // Group markers are drawn once per size of group, as groups of a new size appear.
    reaction(
      () => [this.multipleProviderMarker, this.groupSizesToDraw()] as const,
      ([picture, sizes]) => {
        if (picture) for (const size of sizes) void this.drawGroupMarker(picture, size);
      },
    );
  }

  get filteredProviders(): ProviderDto[] {
    return providersOfBenefit(this.providerList, this.selectedBenefit);
  }

  get groupedProviderList(): Map<string, ProviderDto[]> {
    return groupByLocation(this.filteredProviders);
  }

  get groupedMarkers(): MapMarker[] {
    return [...this.groupedProviderList.values()].flatMap((group) => {
      const [first] = group;
      if (!first) return [];
      return {
        id: `${first.providerNumber ?? ''}${first.benefit ?? ''}`,
        position: { latitude: first.geoLat ?? 0, longitude: first.geoLng ?? 0 },
        icon: group.length > 1 ? this.groupMarkerIcons.get(group.length) : this.singleIcon(first),
        label: group.map((provider) => provider.name ?? '').join(', '),
        onTap: () => this.showProviders(group),
      };
    });
  }

  get cameraPosition(): LatLng {
    return cameraPoint(this.currentLocation);
  }

  get hasAccessToEclaims(): boolean {
    const global = this.globalStore;
    return global.eftEnrolled && !global.isSuspendedOLC && global.eClaimPermission;
  }

  setFromEClaims(fromEClaims: boolean): void {
    this.fromEClaims = fromEClaims;
  }

  setSelectedBenefit(benefit: string): void {
    this.selectedBenefit = benefit;
  }

  setHasShownDialog(shown: boolean): void {
    this.hasShownDialog = shown;
  }

  setHasShownProviderPopup(shown: boolean): void {
    this.hasShownProviderPopup = shown;
  }

  setMapController(controller: MapController | undefined): void {
    this.mapController = controller;
  }

  setSpecialty(specialty: number): void {
    this.specialty = specialty;
  }

  setLoading(loading: boolean): void {
    this.loading = loading;
  }

  setCurrentLocation(location: LatLng): void {
    this.currentLocation = location;
  }

  /** Each visit starts its recent providers afresh. */
  emptyMruProviders(): void {
    this.mruProviders = [];
  }

  /** Asks the screen to open the provider sheet for these providers. */
  showProviders(providers: ProviderDto[]): void {
    this.selectedProviders = providers;
    this.hasShownDialog = true;
  }

  changeDisplayType(displayType: number): void {
    this.displayType = displayType;
  }

  changePageIndex(index: number): void {
    this.currentPageIndex = index;
  }

  /** Run each time provider search opens. */
  async initializer(): Promise<void> {
    // At once: a search opened from a claim shows its map page, and with it the notice, before
    // the language is read; a later reset would show the notice a second time.
    runInAction(() => (this.hasShownProviderPopup = false));
    const visit = this.visit.take();
    const language = await preferences().languageCode();
    if (!visit.write(() => (this.langCode = language ?? 'en'))) return;
    await this.getSpecialtiesList();
    await this.getMRUProviders();
    if (!visit.current) return;
    void this.getBitmapDescriptor();
    try {
      const position = await readDevicePosition(platform.location, POSITION_TIME_LIMIT_MS);
      const placed = visit.write(() => {
        this.currentLocation = position;
        this.devicePosition = position;
      });
      if (!placed) return;
      void this.refreshCamera(FIRST_FIT_DISTANCE);
      const farthest = this.filteredProviders.at(-1);
      if (farthest) void this.refreshCamera(farthest.distance ?? NaN);
    } catch {
      // Without a position the search starts from where the last one was; nothing is said.
    }
    visit.write(() => (this.loading = false));
  }

  /** Reads the device's position again for the map's my-position button; none when refused. */
  async locateDevice(): Promise<LatLng | undefined> {
    const visit = this.visit.take();
    try {
      const position = await readDevicePosition(platform.location, POSITION_TIME_LIMIT_MS);
      return visit.write(() => (this.devicePosition = position)) ? position : undefined;
    } catch {
      return undefined;
    }
  }

  /**
   * Takes the device's position as the place to search around and moves on to the benefits;
   * answers the position, or none when it is refused or the search was left meanwhile.
   */
  async searchAroundDevice(): Promise<LatLng | undefined> {
    const visit = this.visit.take();
    try {
      const position = await readDevicePosition(platform.location, POSITION_TIME_LIMIT_MS);
      const placed = visit.write(() => {
        this.currentLocation = position;
        this.currentPageIndex = PAGE.benefit;
      });
      return placed ? position : undefined;
    } catch {
      // Without a position the page stays as it is.
      return undefined;
    }
  }

  async chooseBenefit(benefitCode: string): Promise<void> {
    runInAction(() => {
      this.selectedBenefit = benefitCode;
      this.changePageIndex(this.currentPageIndex + 1);
    });
    await this.getProvidersGeolocation(
      this.currentLocation.latitude,
      this.currentLocation.longitude,
    );
  }

  /** Adds the providers around a point to those already found; the camera stays. */
  async getProvidersGeolocation(latitude: number, longitude: number): Promise<void> {
    const visit = this.visit.take();
    runInAction(() => {
      this.loading = true;
      this.providersFailed = false;
    });
    try {
      const found = await this.fetchProviders(latitude, longitude);
      visit.write(() => {
        for (const provider of found) {
          if (!holdsProvider(this.providerList, provider)) this.providerList.push(provider);
        }
        this.loading = false;
        this.errorStore.showError = false;
      });
    } catch (error) {
      visit.write(() => {
        this.providersFailed = true;
        this.reportFailure(error);
      });
    }
  }

  /** Replaces the providers by those around a searched place, and fits the camera to them. */
  async getProviders(latitude: number, longitude: number): Promise<void> {
    const atPlace: ProviderDto[] = [];
    runInAction(() => {
      this.loading = true;
      this.providersFailed = false;
      this.currentLocation = { latitude, longitude };
    });
    await this.providersLoad.run(
      () => this.fetchProviders(latitude, longitude),
      (found) => {
        const farthest = found.at(-1);
        if (farthest) void this.refreshCamera(farthest.distance ?? NaN);
        const exactLatitude = roundTo(latitude, EXACT_DECIMALS);
        const exactLongitude = roundTo(longitude, EXACT_DECIMALS);
        const list: ProviderDto[] = [];
        for (const provider of found) {
          if (holdsProvider(list, provider)) continue;
          list.push(provider);
          if (provider.geoLat === exactLatitude && provider.geoLng === exactLongitude) {
            atPlace.push(provider);
          }
        }
        this.providerList = list;
        this.loading = false;
        if (atPlace.length > 0 && this.displayType === MAP_DISPLAY) {
          this.showProviders(atPlace.sort(byName));
        }
        this.errorStore.showError = false;
      },
      (error) => {
        this.providersFailed = true;
        this.reportFailure(error);
      },
    );
  }

  /** Fits the zoom to `distance` kilometres and moves the map's camera there, if there is a map. */
  refreshCamera(distance: number): Promise<void> {
    runInAction(() => {
      this.maxZoomLevel = zoomForDistance(distance);
      this.maxDistance = distance;
    });
    this.mapController?.animateCamera(this.cameraPosition, this.maxZoomLevel);
    return Promise.resolve();
  }

  async getMRUProviders(): Promise<void> {
    runInAction(() => (this.loading = true));
    await this.mruProvidersLoad.run(
      async () => {
        const answer = await this.dioClient.get(
          this.api.getRecentProviders(await this.addressLanguage()),
        );
        const rows = listOf(answer, 'ProviderDto: the recent providers');
        return rows.map((row) => ProviderDto.fromJson(row));
      },
      (recent) => {
        const farthest = recent.at(-1);
        if (farthest) void this.refreshCamera(farthest.distance ?? NaN);
        this.mruProviders = recent;
        this.loading = false;
        this.errorStore.showError = false;
      },
      (error) => this.reportFailure(error),
    );
  }

  async getSpecialtiesList(): Promise<void> {
    runInAction(() => {
      this.loadingSpeciatlies = true;
      this.specialtyList = [noSpecialty()];
    });
    await this.specialtiesLoad.run(
      async () => {
        const answer = await this.dioClient.get(
          this.api.getSpecialties(await this.addressLanguage()),
        );
        const entries = listOf(answer, 'The specialties').filter(
          (entry): entry is Specialty =>
            typeof entry === 'object' && entry !== null && !Array.isArray(entry),
        );
        const language = this.langCode;
        return entries.sort((left, right) => {
          const a = specialtyName(left, language);
          const b = specialtyName(right, language);
          return a < b ? -1 : a > b ? 1 : 0;
        });
      },
      (entries) => {
        const list = [noSpecialty()];
        for (const entry of entries) {
          if (!list.some((held) => held.ID === entry.ID)) list.push(entry);
        }
        this.specialtyList = list;
        this.loadingSpeciatlies = false;
      },
      (error) => this.errorStore.reportFailure(error),
    );
  }

  /** The position of a place from the places service's details answer; none after a failure. */
  async getGoogleGeometry(url: string): Promise<LatLng | undefined> {
    const visit = this.visit.take();
    runInAction(() => (this.loading = true));
    try {
      const response = await plainRequest(url, {});
      if (!response.ok) throw new Error(`The place details failed (HTTP ${response.status})`);
      const answer = GoogleMapGeometry.fromJson(await response.text());
      const location = answer.result?.geometry?.location;
      if (location?.lat === undefined || location.lng === undefined) {
        throw new Error('The place details carry no position');
      }
      // A place found after the search was left is searched nowhere.
      if (!visit.write(() => (this.loading = false))) return undefined;
      return { latitude: location.lat, longitude: location.lng };
    } catch (error) {
      visit.write(() => {
        this.errorStore.reportFailure(error);
        this.loading = false;
      });
      return undefined;
    }
  }

  /** Decodes the marker pictures of this visit. */
  async getBitmapDescriptor(): Promise<void> {
    const visit = this.visit.take();
    try {
      const { single, group } = await getBitmapDescriptor();
      visit.write(() => {
        this.singleMarkers = single;
        this.multipleProviderMarker = group;
      });
    } catch {
      // Without pictures the map shows plain pins.
    }
  }

  resetStore(): void {
    this.visit.renew();
    this.selectedBenefit = 'EH';
    this.displayType = MAP_DISPLAY;
    this.hasShownDialog = false;
    this.selectedProviders = [];
    this.loading = false;
    this.providerList = [];
    this.providersFailed = false;
    this.maxZoomLevel = START_ZOOM;
    this.maxDistance = START_DISTANCE;
    this.currentPageIndex = PAGE.choice;
    this.devicePosition = undefined;
  }

  /** Nothing of the member's searches stays: their providers, places, choices and position. */
  override endSession(): void {
    super.endSession();
    this.mruProvidersLoad.reset();
    this.specialtiesLoad.reset();
    runInAction(() => {
      this.resetStore();
      this.mruProviders = [];
      this.currentLocation = START_LOCATION;
      this.specialty = NO_SPECIALTY;
      this.fromEClaims = false;
    });
  }

  private singleIcon(provider: ProviderDto): MarkerIcon | undefined {
    const markers = this.singleMarkers;
    if (!markers) return undefined;
    if (provider.benefit === 'DR') return markers.drug;
    if (provider.benefit === 'EH') return markers.health;
    return markers.dental;
  }

  private groupSizesToDraw(): number[] {
    const sizes = [...this.groupedProviderList.values()].map((group) => group.length);
    return [...new Set(sizes)].filter((size) => size > 1 && !this.groupMarkerIcons.has(size));
  }

  private async drawGroupMarker(picture: DecodedPicture, size: number): Promise<void> {
    const visit = this.visit.take();
    try {
      const icon = await getMarkerIcon(picture, GROUP_MARKER_SIZE, size);
      visit.write(() => this.groupMarkerIcons.set(size, icon));
    } catch {
      // The group keeps its plain pin.
    }
  }

  private async fetchProviders(latitude: number, longitude: number): Promise<ProviderDto[]> {
    const address = this.api.getProviders(
      await this.addressLanguage(),
      latitude,
      longitude,
      this.selectedBenefit,
      this.specialty,
    );
    const answer = await this.dioClient.get(address);
    return listOf(answer, 'ProviderDto: the providers').map((row) => ProviderDto.fromJson(row));
  }

  private async addressLanguage(): Promise<string> {
    return this.langCode ?? (await preferences().languageCode()) ?? 'en';
  }

  private reportFailure(error: unknown): void {
    runInAction(() => {
      this.loading = false;
      this.errorStore.reportFailure(error);
    });
  }
}
