import { useStores } from '../../store/stores_context';
import { PhotoClaimHistoryScreen } from './photoClaimHistory_screen';

/** The photo-claim history with the application's history store. */
export function PhotoClaimHistoryRoute() {
  const { photoClaimHistoryStore } = useStores();
  return <PhotoClaimHistoryScreen store={photoClaimHistoryStore} />;
}
