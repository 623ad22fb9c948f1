/*
 * Opens the release-notes dialog from a rendered opener and checks what it shows, the row it
 * stores for the member and the links it hands to the launcher. memberStores gives a test its own
 * member, and openNotes reads that member's row again at every opening before passing it to
 * whatsNewDialog. The dialog starts its writes without waiting for them, so expected rows are
 * polled with waitFor. The last test needs no dialog and checks the releaseNotes mapping alone.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { hostileWhatsNewMessages } from '../../../../sandbox/fixtures/content_dialogs';
import { whatsNewMessages } from '../../../../sandbox/fixtures/member_state';
import { server } from '../../../../sandbox/node';
import { jsonText } from '../../../../sandbox/respond';
import { successEnvelope } from '../../../../sandbox/envelope';
import { appComponent, overrideServices, preferences } from '../../../di/app_component';
import { PinProfileDto } from '../../../models/pin_profile_dto';
import { ReleaseNoteDto } from '../../../models/release_note_dto';
import { FakeLinkLauncher } from '../../../test/fakes/fake_link_launcher';
import { RootStores } from '../../../root_stores';
import { parseJson, type JsonValue } from '../../../util/lossless_json';
import { stubDialogEnvironment } from '../../../test/dialog_test_harness';
import {
  renderContentOpener,
  sandboxAddress,
  signInDemoMember,
} from '../../../test/content_dialog_test_harness';
import { releaseNotes, whatsNewDialog } from './whats_new_dialog';

const TEXTS = {
  localised: { whats_new: "What's new", dismiss: "Don't show this again", close: 'Close' },
};

/**
 * A function, so that the database is taken from appComponent at each use and not when the module
 * loads.
 */
const database = () => appComponent.database;
/**
 * A lookup without a stored row still yields an object, recognised by its missing pin. For a
 * stored row only the two what's-new fields are kept, so toEqual need not know the others.
 */
const storedRow = async (pin: string) => {
  const row = await database().getQuorvelaSettings(pin);
  if (row.pin === undefined) return 'no row';
  return { dismissWhatsNew: row.dismissWhatsNew, whatsNewVersion: row.whatsNewVersion };
};

/**
 * Never reset between tests: the first member is WN1, the next WN2.
 */
let pins = 0;
/** A member of their own, so that rows of one test never meet another's. */
function memberStores() {
  pins += 1;
  const stores = new RootStores();
  stores.globalStore.user = new PinProfileDto({ pin: `WN${pins}` });
  return { stores, pin: `WN${pins}` };
}

/** Opens the notes over the member's stored row, as the home screen does. */
async function openNotes(stores: RootStores, messages: () => readonly ReleaseNoteDto[]) {
  // The callback runs anew at each opening, so a second opening gets the row the first one left
  // and whatever messages() returns by then.
  const harness = await renderContentOpener(
    async (navigator) => {
      const pin = stores.globalStore.user?.pin ?? '';
      await whatsNewDialog(
        navigator,
        stores.globalStore,
        messages(),
        await database().getQuorvelaSettings(pin),
      );
    },
    { stores, texts: TEXTS },
  );
  return harness;
}

const notesIn = (json: JsonValue) =>
  (Array.isArray(json) ? json : []).map((entry) => ReleaseNoteDto.fromJson(entry));
/**
 * A string pattern replaces only its first match; JSON.stringify puts back the quotes that the
 * pattern took with it.
 */
const notesWith = (version: string) =>
  notesIn(parseJson(whatsNewMessages.replace('"0.1.0"', JSON.stringify(version))));

let launcher: FakeLinkLauncher;
beforeEach(async () => {
  stubDialogEnvironment();
  launcher = new FakeLinkLauncher();
  overrideServices({ linkLauncher: launcher });
  // The French case stores 'fr', so the language is set back before each test.
  await preferences().savelanguageCode('en');
});
afterEach(() => {
  vi.unstubAllGlobals();
});

describe('whatsNewDialog', () => {
  it('shows nothing for no notes and leaves everything as it was', async () => {
    const { stores, pin } = memberStores();
    const { user } = await openNotes(stores, () => []);

    await user.click(screen.getByRole('button', { name: 'Open' }));

    // The result turns to 'undefined' once whatsNewDialog has resolved. Waiting for it first keeps
    // the absence checks below from passing merely because they ran too early.
    await waitFor(() => expect(screen.getByTestId('result')).toHaveTextContent('undefined'));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(stores.globalStore.displayedWhatsNew).toBe(false);
    expect(await storedRow(pin)).toBe('no row');
  });

  it('lists the notes the back end sends, newest first, and records that they were shown', async () => {
    await signInDemoMember();
    const { stores, pin } = memberStores();
    const messages = await stores.globalStore.getWhatsNewMessages();
    const { open } = await openNotes(stores, () => messages ?? []);

    const dialog = await open();

    expect(dialog).toHaveAccessibleName("What's new");
    expect(stores.globalStore.displayedWhatsNew).toBe(true);
    // The expanded filter picks out the card toggles, which carry aria-expanded and start closed;
    // the dialog's close icon has no such state and is not counted.
    expect(within(dialog).getAllByRole('button', { expanded: false })).toHaveLength(2);
    expect(within(dialog).getByText('0.1.0 - 2026/12/01')).toBeVisible();
    expect(within(dialog).getByText('0.0.9 - 2026/09/15')).toBeVisible();
    expect(screen.getByRole('checkbox', { name: "Don't show this again" })).not.toBeChecked();
    // This row is written by the opening itself, with no click: a member without a row counts as
    // not dismissed, and the first note's version is recorded.
    await waitFor(async () =>
      expect(await storedRow(pin)).toEqual({ dismissWhatsNew: false, whatsNewVersion: '0.1.0' }),
    );
  });

  it.each([
    ['en', 'Sign in with your fingerprint or face.'],
    ['fr', 'Connectez-vous avec votre empreinte digitale ou votre visage.'],
  ])('opens an entry in the stored language (%s)', async (language, shown) => {
    const { stores } = memberStores();
    const { user, open } = await openNotes(stores, () => notesWith('0.1.0'));
    // After the texts have loaded: only the notes follow the stored language here.
    await preferences().savelanguageCode(language);
    await open();

    // The toggle takes its name from the card title. Its click must not reach the header, which
    // toggles too: two toggles would cancel out and leave the card closed.
    await user.click(screen.getByRole('button', { name: '0.1.0 - 2026/12/01' }));

    expect(screen.getByRole('button', { name: '0.1.0 - 2026/12/01' })).toHaveAttribute(
      'aria-expanded',
      'true',
    );
    expect(screen.getByText(shown)).toBeVisible();
  });

  it('keeps the choice per member and version, ticked again for newer notes', async () => {
    const first = memberStores();
    const other = memberStores();
    let notes = notesWith('1.0.0');
    // The closure reads the variable at each opening, so assigning new notes further down changes
    // what the second opening shows.
    const { user, open } = await openNotes(first.stores, () => notes);

    await open();
    await user.click(screen.getByRole('checkbox'));
    // Found by its text because the close icon is also named 'Close', through its aria-label,
    // which getByText does not match.
    await user.click(screen.getByText('Close'));
    // Opening has already stored false for 1.0.0, so polling goes on until the write made by the
    // tick is visible.
    await waitFor(async () =>
      expect(await storedRow(first.pin)).toEqual({
        dismissWhatsNew: true,
        whatsNewVersion: '1.0.0',
      }),
    );
    expect(await storedRow(other.pin)).toBe('no row');

    notes = notesWith('1.1.0');
    await open();
    // Nothing has been clicked since reopening; the tick comes from the stored row, although that
    // row was kept for 1.0.0.
    expect(screen.getByRole('checkbox')).toBeChecked();
    // Opening alone moves the row on to 1.1.0 and carries the earlier true along.
    await waitFor(async () =>
      expect(await storedRow(first.pin)).toEqual({
        dismissWhatsNew: true,
        whatsNewVersion: '1.1.0',
      }),
    );
  });

  it('runs no script of the notes and opens their web links outside the application', async () => {
    await signInDemoMember();
    // Has to be in place before getWhatsNewMessages is called below, as that call fetches the
    // notes.
    server.use(
      http.get(sandboxAddress('Messages/WhatsNew'), () =>
        jsonText(successEnvelope(hostileWhatsNewMessages, 'token-after-notes')),
      ),
    );
    const { stores } = memberStores();
    const messages = await stores.globalStore.getWhatsNewMessages();
    const { user, open } = await openNotes(stores, () => messages ?? []);
    const dialog = await open();

    // A card mounts its body only while open, so the texts and links below exist only after this
    // click.
    await user.click(screen.getByRole('button', { name: '0.2.0 - 2027/01/10' }));
    await user.click(screen.getByText('Details'));
    await user.click(screen.getByRole('link', { name: 'Read more' }));

    expect(screen.getByText('Safer sign-in.')).toBeVisible();
    expect(dialog.querySelector('script, [onerror]')).toBeNull();
    // 'Details' is still there as text, since it was clicked above, but it no longer has the role
    // of a link.
    expect(screen.queryByRole('link', { name: 'Details' })).toBeNull();
    expect((window as { releaseNotesRan?: boolean }).releaseNotesRan).toBeUndefined();
    // Comparing the whole list also shows that the click on 'Details' sent nothing to the
    // launcher.
    await waitFor(() =>
      expect(launcher.requests).toEqual([
        { url: 'https://www.example.com/notes', mode: 'externalApplication', opened: true },
      ]),
    );
  });
});

describe('releaseNotes', () => {
  // Without a version the title keeps its separator, giving ' - 20230501', while version itself
  // stays undefined so that the dialog records no choice. The numeric date comes out as text and
  // has no dashes to replace; missing contents become empty strings.
  it('shows the version and the release date with slashes, and needs no version to show', () => {
    expect(
      releaseNotes(
        notesIn([
          {
            VersionNumber: '2.0.0',
            ReleaseDate: '2023-05-01',
            ContentEN: '<p>A</p>',
            ContentFR: '<p>B</p>',
          },
          { ReleaseDate: 20230501 },
        ]),
      ),
    ).toEqual([
      {
        version: '2.0.0',
        title: '2.0.0 - 2023/05/01',
        contentEn: '<p>A</p>',
        contentFr: '<p>B</p>',
      },
      { version: undefined, title: ' - 20230501', contentEn: '', contentFr: '' },
    ]);
  });
});
