import type { ComponentType } from 'react';
import { useStores } from '../../store/stores_context';
import type { EstimatesStore } from './estimates_store';
import { EstimatesAcceptancePage } from './estimates_acceptance_page';
import { EstimatesScreen } from './estimates_screen';
import { PhotoEstimatesScreen } from './photoEstimates_screen';
import { ServiceTypeScreen } from './serviceType_screen';

/** A screen handed the application's estimate store. */
function withStore(Screen: ComponentType<{ store: EstimatesStore }>) {
  return function EstimateRoute() {
    const { estimatesStore } = useStores();
    return <Screen store={estimatesStore} />;
  };
}

/** The screens of an estimate, by route name; they load together at the first estimate. */
export const estimateScreens = {
  '/estimates': withStore(EstimatesScreen),
  '/estimates/serviceType': withStore(ServiceTypeScreen),
  '/estimates/photoEstimates': withStore(PhotoEstimatesScreen),
  '/estimates/acceptance': EstimatesAcceptancePage,
} as const;
