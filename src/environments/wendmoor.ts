/*
 * Supplies the fixed name and pictures of one client profile and builds its four store addresses
 * from two build settings, which are read once when the module loads.
 */
import loginPicture from '../assets/images/login_background.svg';
import type { ClientInterface } from './client_interface';

/**
 * The default applies only to an unset setting: one that is set but empty is kept, and leaves the
 * addresses without an id.
 */
const PACKAGE_ID = import.meta.env.VITE_PACKAGE_ID ?? 'com.example.wendmoor.member';
const APP_STORE_ID = import.meta.env.VITE_APP_STORE_ID ?? '0000000000';

/** The Wendmoor edition's client profile. The store pages are settings of the build. */
export class Wendmoor implements ClientInterface {
  readonly clientName = 'Wendmoor';
  readonly clientLogoEn = 'Assets/Whitelabel/24963/hc-logo_en.png';
  readonly clientLogoFr = 'Assets/Whitelabel/24963/hc-logo_fr.png';
  readonly loginImagePath = loginPicture;
  readonly playStoreUrl = `https://play.google.com/store/apps/details?id=${PACKAGE_ID}`;
  readonly playStoreMarketUrl = `market://details?id=${PACKAGE_ID}`;
  readonly appStoreUrl = `https://apps.apple.com/app/${APP_STORE_ID}`;
  readonly appStoreReviewUrl = `itms-apps://apps.apple.com/app/${APP_STORE_ID}?action=write-review`;
}
