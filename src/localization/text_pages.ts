/** The names of the text pages that several screens take texts from. */
export const TRANSLATION_PAGE = 'Translation';
export const MASTER_PAGE = 'PLQuorvelaMaster.Master';
/**
 * loadBiometric loads this page's table alone and puts it into the tables map under this name, so
 * the spelling must equal the entry in TRANSLATION_PAGES; another spelling would lead to another
 * asset path and leave the seeded table empty.
 */
export const BIOMETRIC_PAGE = 'login/biometric_authentication';
export const PERSONAL_INFORMATION_PAGE = 'myAccount/PersonalInformation.aspx';
export const BENEFITS_PAGE = 'Benefits';
export const EFT_PAGE = 'myAccount/EFT.aspx';
export const COVERAGE_PAGE = 'coverage/CoverageQuery';
export const RATE_APP_PAGE = 'myAccount/rate_app';
export const TWO_FACTOR_PAGE = 'login/TwoFactor';
export const VIEW_CLAIMS_PAGE = 'viewClaims/viewClaims.aspx';
export const ESTIMATES_PAGE = 'estimates/Estimates';
export const ALERTS_PAGE = 'registration/SignupAlerts';
export const RECALLS_PAGE = 'recalls/Recalls';
export const LOGIN_PAGE = 'login/external_login.aspx';
export const QUORVELA_PAGE = 'Quorvela';
