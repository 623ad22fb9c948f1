import { useStores } from '../../store/stores_context';
import { AcceptancePage } from './acceptance_page';
import { BenefitTypePicker } from './benefit_type_picker';
import { PhotoClaimScreen } from './photoClaim_screen';

/** The photo screen with the application's photo-claim store. */
function PhotoClaimRoute() {
  const { photoClaimStore } = useStores();
  return <PhotoClaimScreen store={photoClaimStore} />;
}

/** The screens of a photo claim, by route name; they load together at the first photo claim. */
export const photoClaimScreens = {
  '/photoClaim/benefits': BenefitTypePicker,
  '/photoClaim': PhotoClaimRoute,
  '/photoClaim/acceptance': AcceptancePage,
} as const;
