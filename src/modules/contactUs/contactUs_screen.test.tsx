/*
 * Renders the contact page with hand-filled stores and checks the rows, links and cards a member
 * would see. Before each test a fake link launcher takes the place of the real one and the demo
 * member signs in. A test then sets the answer of the CallTime call if it needs its own, calls
 * openContact, and reads the screen, the returned stores or the launcher's record. The answer has
 * to be set before openContact, because the page asks for the wait as it opens.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { failureEnvelope, successEnvelope } from '../../../sandbox/envelope';
import { server } from '../../../sandbox/node';
import { jsonText } from '../../../sandbox/respond';
import { overrideServices } from '../../di/app_component';
import { editionSettings } from '../../environments/edition_settings';
import { MemberBenefitDetailsDto } from '../../models/member_benefit_details_dto';
import { PinProfileDto } from '../../models/pin_profile_dto';
import { WhiteLabelDto } from '../../models/white_label_dto';
import { RootStores } from '../../root_stores';
import { BannerOverlay } from '../../sharedComponents/banners/banner_overlay';
import { StoresProvider } from '../../store/stores_context';
import { api, signInDemoMember } from '../../test/eCard_test_kit';
import { FakeLinkLauncher } from '../../test/fakes/fake_link_launcher';
import { entryAt } from '../../test/list_entries';
import { englishTexts, renderWithTexts } from '../../test/render_with_texts';
import { Navigator } from '../../toolkit/navigator';
import { ContactUsScreen } from './contactUs_screen';

let launcher: FakeLinkLauncher;

// A new launcher for each test keeps the launches of one test out of the exact lists another
// compares.
beforeEach(async () => {
  launcher = new FakeLinkLauncher();
  overrideServices({ linkLauncher: launcher });
  await signInDemoMember();
});

/**
 * The results are JSON source text, not a value: '95' reaches the store as a number and 'null' as
 * null. A later call replaces the answer for the next read.
 */
const callTime = (results: string) =>
  server.use(http.get(api('Claims/CallTime'), () => jsonText(successEnvelope(results, 't-2'))));

interface Member {
  whiteLabel?: Partial<WhiteLabelDto>;
  showCallTime?: boolean;
  showClaimTime?: boolean;
  benefits?: string[];
}

/**
 * The defaults describe a member with live chat and claims cards but no travel card, since the
 * code 'DE' does not begin with "O".
 */
async function openContact({
  whiteLabel = {},
  showCallTime = true,
  showClaimTime = true,
  benefits = ['DE'],
}: Member = {}) {
  const stores = new RootStores();
  const global = stores.globalStore;
  // The test's own fields are spread last, so { id: '92766' } changes the id and keeps the phone
  // and e-mail given here.
  global.whiteLabel = new WhiteLabelDto({
    id: '24963',
    phoneNumber: '1-800-555-0199',
    phoneMSG: 'Call us at 1-800-555-0199, weekdays.',
    emailAdmin: 'plan@example.org',
    mailingAddressEN: 'PO Box 4100<br>Halifax',
    ...whiteLabel,
  });
  // The certificate is a string so that its leading zeros survive into the e-mail body.
  global.user = new PinProfileDto({ group: 'G20418', certificate: '0004815162' });
  global.benefitTypes = benefits.map((code) => new MemberBenefitDetailsDto({ code }));
  global.showCallTime = showCallTime;
  global.showClaimTime = showClaimTime;
  // A total of 1 gives the singular "1 day", while 12 gives "12 days or less".
  global.paymentWaitTimes = new Map([
    ['ECLAIM', new Map([['Total', 1]])],
    ['PAPER', new Map([['Total', 12]])],
  ]);
  // The overlay is rendered beside the navigator because the page draws no banner itself; the
  // failure test finds its alerts there.
  await renderWithTexts(
    <StoresProvider stores={stores}>
      <Navigator routes={{}} initialPage={<ContactUsScreen showAppBar />} />
      <BannerOverlay />
    </StoresProvider>,
    englishTexts(),
  );
  return stores;
}

/**
 * The query gives null for a missing list instead of throwing, so a test can assert its absence.
 */
const waitTimes = () => screen.queryByRole('list', { name: 'Estimated processing times' });
/**
 * Falls back to the whole body while there is no list, so polling goes on instead of failing.
 * Label and value are separate elements, hence joined texts such as "Paper claims12 days or less".
 */
const rows = () =>
  within(waitTimes() ?? document.body)
    .queryAllByRole('listitem')
    .map((row) => row.textContent);

describe('ContactUsScreen', () => {
  it('shows the processing days and the current phone wait', async () => {
    await openContact();

    // The phone row starts at the store's 45 seconds, so the rows are polled until the answer of
    // 95 has arrived.
    await waitFor(() =>
      expect(rows()).toEqual([
        'Online claims1 day',
        'Paper claims12 days or less',
        'Phone wait time95 seconds',
      ]),
    );
    expect(screen.getByRole('heading', { name: 'Contact us', level: 1 })).toBeVisible();
  });

  it.each([
    ['no wait times at all', { showCallTime: false, showClaimTime: false }, '95', null],
    [
      'no call row when the line gives no wait',
      {},
      'null',
      ['Online claims1 day', 'Paper claims12 days or less'],
    ],
    ['the singular for one second', { showClaimTime: false }, '1', ['Phone wait time1 second']],
  ])('shows %s', async (_case, member, answer, expected) => {
    callTime(answer);
    const stores = await openContact(member);

    // Waits on the store, not on the rows: with both flags off no row ever appears, and the
    // absence check would pass before the answer came. For 'null', JSON.parse gives null, which
    // the store keeps as undefined.
    await waitFor(() =>
      expect(stores.contactUsStore.callWaitTime).toBe(JSON.parse(answer) ?? undefined),
    );
    if (expected === null) expect(waitTimes()).toBeNull();
    else expect(rows()).toEqual(expected);
  });

  it('keeps the last wait and says so when the call fails or gives no whole number', async () => {
    server.use(http.get(api('Claims/CallTime'), () => jsonText(failureEnvelope(['Down']))));
    const stores = await openContact();
    expect(await screen.findByRole('alert')).toHaveTextContent('Down');
    // No read has succeeded yet, so the last wait is still the store's starting value of 45.
    expect(rows()).toContain('Phone wait time45 seconds');

    // 12.5 is a number but not a whole one, so the initializer throws within its own try block,
    // keeps 45 and reports a general message.
    callTime('12.5');
    await stores.contactUsStore.contactUsInitializer();
    expect(stores.contactUsStore.callWaitTime).toBe(45);
    expect(stores.contactUsStore.success).toBe(false);
    // The banner of the first failure may still be shown, so the newest alert is the one compared.
    await waitFor(() =>
      expect(screen.getAllByRole('alert').at(-1)).toHaveTextContent(
        'Your request could not be completed. Please try again.',
      ),
    );
  });

  it('dials the number, writes an e-mail naming group and certificate, and chats after the disclaimer', async () => {
    await openContact();

    fireEvent.click(screen.getByRole('link', { name: '1-800-555-0199' }));
    fireEvent.click(screen.getByRole('link', { name: 'plan@example.org' }));
    fireEvent.click(screen.getByRole('link', { name: 'start a live chat with an agent' }));
    // The chat link opens a dialog first; without the "Yes" there would be two launches, not
    // three.
    fireEvent.click(
      within(await screen.findByRole('dialog', { name: 'Disclaimer' })).getByRole('button', {
        name: 'Yes',
      }),
    );

    await waitFor(() => expect(launcher.launched).toHaveLength(3));
    // Since the first mailto address opened, the fallback without a body is not tried and the list
    // stays at three.
    expect(launcher.launched).toEqual([
      { url: 'tel:18005550199', mode: 'platformDefault', opened: true },
      {
        url: 'mailto:plan@example.org?body=Group%3A%20G20418%20Certificate%3A%200004815162',
        mode: 'platformDefault',
        opened: true,
      },
      { url: editionSettings.liveChatUrl, mode: 'externalApplication', opened: true },
    ]);
  });

  it('shows the client organisation its own texts and fixed wait times, without the claims card', async () => {
    await openContact({ whiteLabel: { id: '92766' } });

    expect(screen.getByText('Claims are processed in this order of speed:')).toBeVisible();
    // The stores still hold 1 and 12 days, yet the rows read 1, 3 and 10 business days, so this
    // client's list does not come from them.
    await waitFor(() =>
      expect(rows()).toEqual([
        'Phone wait time95 seconds',
        'Online claims1 business day',
        'Photo claims3 business days',
        'Paper claims10 business days',
      ]),
    );
    expect(screen.queryByRole('region', { name: 'Send claims or receipts' })).toBeNull();
    expect(screen.queryByRole('region', { name: 'Live chat' })).toBeNull();
    expect(screen.getByRole('region', { name: 'Email us' })).toHaveTextContent('full name');
  });

  it('shows the mailing address sanitised, and the travel card to a member with travel cover', async () => {
    await openContact({
      whiteLabel: {
        mailingAddressEN: 'PO Box 4100<img src=x onerror="alert(1)"><script>1</script>',
      },
      benefits: ['OC'],
    });

    const claims = screen.getByRole('region', { name: 'Send claims or receipts' });
    expect(claims).toHaveTextContent('PO Box 4100');
    // The address is markup from the record; its text must show while the script element and the
    // event attribute are gone.
    expect(claims.querySelector('script, [onerror]')).toBeNull();
    const travel = screen.getByRole('region', { name: 'Travel assistance' });
    // The expected address is read from the link itself, so the test holds whatever numbers the
    // travel text names.
    const firstLink = entryAt(within(travel).getAllByRole('link'), 0);
    fireEvent.click(firstLink);
    await waitFor(() =>
      expect(launcher.launched.map((launch) => launch.url)).toEqual([
        firstLink.getAttribute('href'),
      ]),
    );
  });
});
