/*
 * Exercises the provider card with fresh stores, a fake link launcher and a small set of texts.
 * Each test renders through renderCard, which grants or withholds claim access and lets single
 * properties be replaced, and then works inside the returned card or the dialog it opens. The card
 * observes the store, so a flag changed after rendering alters its label, and tests that rely on
 * this wait for the new label first.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { overrideServices } from '../../../di/app_component';
import { MemberPrivilegeDto } from '../../../models/member_privilege_dto';
import { RootStores } from '../../../root_stores';
import { StoresProvider } from '../../../store/stores_context';
import { DIALOG_TEXTS, stubDialogEnvironment } from '../../../test/dialog_test_harness';
import { FakeLinkLauncher } from '../../../test/fakes/fake_link_launcher';
import { renderWithTexts } from '../../../test/render_with_texts';
import { Navigator } from '../../../toolkit/navigator';
import { ProviderSearchCard, type ProviderSearchCardProps } from './provider_search_card';

/**
 * Adds to the harness's dialog texts. Translation is spread a second time because naming that key
 * here would otherwise replace the harness's whole section.
 */
const TEXTS = {
  ...DIALOG_TEXTS,
  Translation: {
    ...DIALOG_TEXTS.Translation,
    NewClaim: 'New claim',
    SelectButton: 'Select',
    ContinueButton: 'Continue',
  },
  'providerSearch/providerSearch': {
    EDIAvailable: 'Accepts online claims',
    DirectionBtn: 'Directions',
    UnrecognizedProvider: 'Provider not recognized',
    UnrecognizedProviderDescription: 'We could not match this provider.',
  },
};

let launcher: FakeLinkLauncher;

beforeEach(() => {
  stubDialogEnvironment();
  // A new launcher for each test, so that links recorded by one are not counted in the next.
  launcher = new FakeLinkLauncher();
  overrideServices({ linkLauncher: launcher });
});

async function renderCard(props: Partial<ProviderSearchCardProps> = {}, { access = true } = {}) {
  const stores = new RootStores();
  // Set in one MobX action and before rendering, so the card's first render already sees them. The
  // access option changes eftEnrolled alone, and that is enough to take the label away.
  runInAction(() => {
    stores.globalStore.eftEnrolled = access;
    stores.globalStore.certificateEffective = true;
    stores.globalStore.menuItems = [new MemberPrivilegeDto({ menuOptionId: 80 })];
  });
  const onSelect = vi.fn();
  const store = stores.providerSearchStore;
  // The defaults describe a recognised provider. The overrides are spread last, so they win over
  // the values above them.
  const card = (
    <ProviderSearchCard
      store={store}
      providerNumber="D-1"
      onSelect={onSelect}
      name="Clinique Beauval"
      providerType="Dentist"
      address={'4120 rue Saint-Denis\nBureau 210'}
      city="Montréal"
      province="QC"
      postalCode={undefined}
      phoneNumber="5145550183"
      emailAddress="accueil@beauval.example.org"
      distance={1}
      benefit="DE"
      isEdi
      isUnrecognized={false}
      latitude={45.52}
      longitude={-73.57}
      {...props}
    />
  );
  await renderWithTexts(
    <StoresProvider stores={stores}>
      <Navigator routes={{}} initialPage={card} />
    </StoresProvider>,
    TEXTS,
  );
  // The card is found by its accessible name, so a test that overrides the name would fail here.
  return { onSelect, store, card: screen.getByRole('article', { name: 'Clinique Beauval' }) };
}

describe('provider card', () => {
  it('shows the provider, and calls and writes with the numbers as received', async () => {
    const { card } = await renderCard();
    // The distance of 1 is in kilometres and is shown in metres.
    expect(within(card).getByText('1000 m')).toBeInTheDocument();
    expect(within(card).getByText('Accepts online claims')).toBeInTheDocument();
    // The button carries the formatted number, while the link expected below keeps the digits
    // without dashes.
    fireEvent.click(within(card).getByRole('button', { name: '514-555-0183' }));
    fireEvent.click(within(card).getByRole('button', { name: 'accueil@beauval.example.org' }));
    await waitFor(() =>
      expect(launcher.launched.map((launch) => launch.url)).toEqual([
        'tel:5145550183',
        'mailto:accueil@beauval.example.org',
      ]),
    );
  });

  it('offers no phone line for a number of six characters', async () => {
    // Such a number formats to an empty text, and the card then leaves the phone button out.
    const { card } = await renderCard({ phoneNumber: '555018' });
    expect(within(card).queryByRole('button', { name: /555/ })).toBeNull();
  });

  it('selects with the label "New claim", then clears the claim-flow flag', async () => {
    const { card, onSelect, store } = await renderCard();
    store.setFromEClaims(true);
    // The label changes from "New claim" to "Select" when the observer renders again, so this
    // query waits for it.
    const circle = await within(card).findByRole('button', { name: /Select/ });
    fireEvent.click(circle);
    await waitFor(() => expect(onSelect).toHaveBeenCalledWith('D-1'));
    // The card clears the flag only after it has awaited onSelect, hence a second wait.
    await waitFor(() => expect(store.fromEClaims).toBe(false));
    expect(within(card).getByRole('button', { name: /New claim/ })).toBeInTheDocument();
  });

  it('shows no label without claim access, and the circle still selects', async () => {
    const { card, onSelect } = await renderCard({}, { access: false });
    expect(within(card).queryByText('New claim')).toBeNull();
    // Without the visible label the words move to the button's aria-label, so they are found as
    // its name though not as text.
    fireEvent.click(within(card).getByRole('button', { name: 'New claim' }));
    await waitFor(() => expect(onSelect).toHaveBeenCalledWith('D-1'));
  });

  it('explains an unrecognised provider first, and selects only on "Continue"', async () => {
    const { card, onSelect, store } = await renderCard({ isUnrecognized: true });
    // The badge stands before the name inside the heading, so its text is announced first.
    expect(within(card).getByRole('heading', { level: 3 })).toHaveAccessibleName(
      'Provider not recognized Clinique Beauval',
    );
    store.setFromEClaims(true);
    fireEvent.click(await within(card).findByRole('button', { name: /Select/ }));
    const dialog = await screen.findByRole('dialog', { name: 'Provider not recognized' });
    // The dialog is already open at this point, which shows that opening it does not select
    // anything.
    expect(onSelect).not.toHaveBeenCalled();
    fireEvent.click(within(dialog).getByRole('button', { name: 'Continue' }));
    await waitFor(() => expect(onSelect).toHaveBeenCalledWith('D-1'));
    // Unlike a direct selection, the way through the dialog leaves the claim-flow flag untouched.
    expect(store.fromEClaims).toBe(true);
  });
});
