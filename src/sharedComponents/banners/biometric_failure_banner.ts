import {
  BIOMETRIC_FAILURE_KEYS,
  type BiometricFailure,
} from '../../data/local_authentication_service';
import type { AppTranslations } from '../../localization/app_translations';
import { BIOMETRIC_PAGE, TRANSLATION_PAGE } from '../../localization/text_pages';
import { CustomFlushbar } from './custom_flushbar';

/** Says, as an error banner, why biometric sign-in was not turned on. */
export function showBiometricFailure(texts: AppTranslations, failure: BiometricFailure): void {
  void CustomFlushbar.createError(
    texts.text(BIOMETRIC_FAILURE_KEYS[failure], BIOMETRIC_PAGE),
    texts.text('ErrorTitle', TRANSLATION_PAGE),
  ).show();
}
