import { useStores } from '../../store/stores_context';
import { RegisterScreen } from './register_screen';

/** The "/register" page: the wizard over the run's one registration store. */
export function RegisterRoute() {
  return <RegisterScreen store={useStores().registerStore} />;
}
