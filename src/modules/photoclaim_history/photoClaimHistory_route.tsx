import { useStores } from '../../store/stores_context';
import { PhotoClaimHistoryScreen } from './photoClaimHistory_screen';

/** The photo-claim history with the application's history store. */
export function PhotoClaimHistoryRoute() {
  const { globalStore } = useStores();
  return <PhotoClaimHistoryScreen store={globalStore.photoClaimHistoryStore} />;
}
