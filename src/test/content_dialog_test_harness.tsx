/*
 * Mounts dialogs among the application's providers and lets tests talk to the sandbox API.
 * `renderContentOpener` puts a page with an "Open" button under the environment, the stores and
 * the navigator, and hands back the stores so that a test can prepare or inspect them. The other
 * helpers sign the demo member in and record request bodies, and both work on the sandbox shared
 * by the tests rather than on one rendered page.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { expect } from 'vitest';
import { SANDBOX_API_URL, server } from '../../sandbox/node';
import { demoMember } from '../../sandbox/model';
import { provideStoreClient } from '../di/app_component';
import type { ClientInterface } from '../environments/client_interface';
import { Env } from '../environments/env';
import type { EnvInterface } from '../environments/env_interface';
import { LoginDto } from '../models/login_dto';
import { RootStores } from '../root_stores';
import { StoresProvider } from '../store/stores_context';
import { Navigator } from '../toolkit/navigator';
import { BannerOverlay } from '../sharedComponents/banners/banner_overlay';
import { renderWithTexts, type PageTexts } from './render_with_texts';
import { DIALOG_TEXTS, OpenerPage, type Show } from './dialog_test_harness';

export const TEST_ENVIRONMENT: EnvInterface = {
  apiUrl: SANDBOX_API_URL,
  websiteUrl: 'https://www.example.com/',
  hostPrefix: 'www',
  portalUrl: 'https://portal.example.com/',
};

export const TEST_CLIENT: ClientInterface = {
  clientName: 'Wendmoor',
  clientLogoEn: '',
  clientLogoFr: '',
  loginImagePath: '',
  playStoreUrl: 'https://play.example.com/store/apps/details?id=member',
  playStoreMarketUrl: 'market://details?id=member',
  appStoreUrl: 'https://apps.example.com/app/123',
  appStoreReviewUrl: 'itms-apps://apps.example.com/app/123?action=write-review',
};

/**
 * Renders the application's providers, an opener page and the banner layer; returns a function
 * that opens the dialog (again) and waits until it has the focus.
 */
export async function renderContentOpener(
  show: Show,
  { stores = new RootStores(), texts }: { stores?: RootStores; texts: PageTexts },
) {
  const user = userEvent.setup();
  // Under `localised` a test's texts are merged key by key with the dialog's own. Any other group
  // replaces the default whole: a `Translation` holding only 'Yes' loses 'No' and the disclaimer.
  await renderWithTexts(
    <Env profiles={{ environment: TEST_ENVIRONMENT, client: TEST_CLIENT }}>
      <StoresProvider stores={stores}>
        <Navigator routes={{}} initialPage={<OpenerPage show={show} />} />
        <BannerOverlay />
      </StoresProvider>
    </Env>,
    { ...DIALOG_TEXTS, ...texts, localised: { ...DIALOG_TEXTS.localised, ...texts.localised } },
  );
  const open = async () => {
    await user.click(screen.getByRole('button', { name: 'Open' }));
    const dialog = await screen.findByRole('dialog');
    // The dialog may be in the page before the focus has moved into it, and a key pressed in
    // between would go to the element that still has the focus.
    await waitFor(() => expect(dialog).toContainElement(document.activeElement as HTMLElement));
    return dialog;
  };
  return { user, stores, open };
}

/**
 * The parts are joined without a slash, so `path` must not start with one.
 */
export const sandboxAddress = (path: string) => `${SANDBOX_API_URL}en/${path}`;

/** Signs the demo member in through the sandbox, which keeps the token for later calls. */
export async function signInDemoMember(): Promise<LoginDto> {
  const results = await provideStoreClient().post(sandboxAddress('Login/Login2'), {
    data: { Username: demoMember.userId, Password: demoMember.password, Version: '0.1.0' },
  });
  return LoginDto.fromJson(results);
}

/** The bodies of the requests the sandbox receives at `path`, as sent. */
export function recordBodies(path: string): string[] {
  // The array is returned empty and fills as requests come in, so a test has to wait for its
  // entry. The listener stays on the shared server until it is removed there.
  const bodies: string[] = [];
  server.events.on('request:start', ({ request }) => {
    if (new URL(request.url).pathname.endsWith(`/${path}`)) {
      // Reading a body uses it up, so a clone is read and the request stays whole for its handler.
      void request
        .clone()
        .text()
        .then((body) => bodies.push(body));
    }
  });
  return bodies;
}
