/*
 * Hangs an object on `window` through which a browser test reaches the running application and its
 * sandbox back end. Some calls go to the application's own database, HTTP client, navigator and
 * services; others change the shared model or the mock worker that answers its requests. The
 * closure keeps the pending version check and the recorded links between calls, so
 * `startVersionCheck` pairs with `releaseVersionCheck`, and `recordLinks` must come before
 * `launchedLinks` has anything to return.
 */
import { http, HttpResponse } from 'msw';
import type { SetupWorker } from 'msw/browser';
import {
  addressLanguage,
  appComponent,
  overrideServices,
  preferences,
  provideStoreClient,
} from '../src/di/app_component';
import { firstValue } from '../src/data/local/database_file';
import { appGlobals } from '../src/environments/app_globals';
import { application } from '../src/localization/application';
import { PinProfileDto } from '../src/models/pin_profile_dto';
import { isLaunchableLink } from '../src/platform/link_launcher';
import type { NavigatorApi } from '../src/toolkit/navigator';
import { parseJson } from '../src/util/lossless_json';
import type { SandboxModel } from './model';

/** Puts the sandbox bridge on the page for end-to-end tests. */
export function installTestBridge(model: SandboxModel, worker: SetupWorker): void {
  // Starts out resolved, so `releaseVersionCheck` does not hang when no check was started.
  let startedCheck: Promise<unknown> = Promise.resolve();
  const launched: string[] = [];
  window.sandboxBridge = {
    async saveMember(profileJson) {
      await appComponent.database.insertUser(PinProfileDto.fromJson(parseJson(profileJson)));
    },
    async lastMember() {
      return (await appComponent.database.getLastUser()).toMap();
    },
    async schemaVersion() {
      const database = await appComponent.database.database();
      return Number(firstValue(database, 'PRAGMA user_version'));
    },
    switchLanguage(language) {
      application.onLocaleChanged?.(language);
    },
    openRoute(name) {
      // The root page stack is the one that attached itself to the key.
      void (appComponent.navigatorKey.current as NavigatorApi | undefined)?.pushNamed(name);
    },
    async callMemberApi() {
      const language = await addressLanguage();
      try {
        await provideStoreClient().get(`${appGlobals.apiBaseUrl}${language}/EftEnrolment`);
        // `undefined` stands for success; a failure is returned as text rather than thrown, so the
        // test can compare it.
        return undefined;
      } catch (error) {
        return error instanceof Error ? error.message : String(error);
      }
    },
    sessionToken() {
      return preferences().isLoggedIn();
    },
    startVersionCheck() {
      // Failures are swallowed here, so waiting on this promise never rejects. A second start
      // replaces the first, and only the latest is awaited.
      startedCheck = addressLanguage()
        .then((language) =>
          provideStoreClient().get(`${appGlobals.apiBaseUrl}${language}/MinimumAppVersion`),
        )
        .catch(() => undefined);
    },
    async releaseVersionCheck() {
      // The release must come first: awaiting a held check before it would wait for an answer that
      // cannot arrive.
      model.releaseVersionCheck();
      await startedCheck;
    },
    holdReplies(addressPart) {
      model.heldReplies.hold(addressPart);
    },
    heldReplies() {
      return model.heldReplies.count;
    },
    releaseReplies() {
      model.heldReplies.release();
    },
    endSessions() {
      model.endSessions();
    },
    recordLinks() {
      overrideServices({
        linkLauncher: {
          launch: (url) => {
            const opened = isLaunchableLink(url);
            // A refused link resolves to false and leaves no entry in the list.
            if (opened) launched.push(url.href);
            return Promise.resolve(opened);
          },
        },
      });
    },
    launchedLinks() {
      return [...launched];
    },
    failCalls(path, form) {
      // Handlers added with `use` are matched before the earlier ones, so this failure wins over
      // the normal answer for the path.
      worker.use(
        http.all(`${appGlobals.apiBaseUrl}:language/${path}`, () =>
          form === 'aborted' ? HttpResponse.error() : new HttpResponse(null, { status: 500 }),
        ),
      );
    },
    async biometricPrompt() {
      const service = appComponent.localAuthentication;
      service.setEnabled(true);
      await service.authenticate('en');
      // The result is read from the service's state, so `authenticate` has to finish first.
      return { types: await service.biometrics(), passed: service.isAuthenticated };
    },
  };
}
