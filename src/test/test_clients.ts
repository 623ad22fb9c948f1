import { appComponent } from '../di/app_component';
import { LocalModule } from '../di/modules/local_module';
import { NavigatorKey } from '../toolkit/navigator_key';
import type { LogSink } from '../data/network/development_log';

/** A client as a store builds it, with a navigator double and a captured log, for tests. */
export function testClient() {
  const lines: string[] = [];
  const log: LogSink = (line) => lines.push(line);
  const module = new LocalModule(() => appComponent.secureStore, log);
  const navigatorKey = new NavigatorKey();
  const popToFirst = { count: 0 };
  navigatorKey.current = { popToFirst: () => (popToFirst.count += 1) };
  const client = module.provideDioClient(navigatorKey);
  return { client, module, preferences: module.provideSharedPreferenceHelper(), popToFirst, lines };
}
