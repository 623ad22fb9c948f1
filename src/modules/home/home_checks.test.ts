/*
 * Tests which checks a build of the home screen asks for, how those checks run, and the rules for
 * bar taps and the back action. The runner takes its effects as dependencies, so fakes replace
 * requests, dialogs and waiting, and write each step to a log. Tests compare that log for order
 * and the returned list for what was really shown. Waits resolve at once, so no timers are
 * involved.
 */
import { describe, expect, it } from 'vitest';
import { PreferenceDto } from '../../models/preference_dto';
import { QuorvelaSettingsDto } from '../../models/quorvela_settings_dto';
import { ReleaseNoteDto } from '../../models/release_note_dto';
import {
  homeBuildChecks,
  runHomeChecks,
  type HomeBuildState,
  type HomeCheckDependencies,
} from './home_checks';
import { barTapTarget, homeBack } from './home_rules';

/**
 * Newest first: the dismissal cases below are measured against 2.0.0, and the length 2 reappears
 * in the logged dialog entries.
 */
const NOTES = [
  new ReleaseNoteDto({
    versionNumber: '2.0.0',
    releaseDate: '2026-12-01',
    contentEN: '<p>New</p>',
    contentFR: '<p>Nouveau</p>',
  }),
  new ReleaseNoteDto({ versionNumber: '1.9.0' }),
];

describe('homeBuildChecks', () => {
  // A state that yields only the notes; each case changes just the fields it is about.
  const base: HomeBuildState = {
    allowAllocation: false,
    hasPlaceholderEmail: false,
    pageIndex: 0,
    displayedLoginPopup: false,
  };
  // Each row holds a name, the changed fields and the expected checks in order. The sign-in offer
  // holds the notes back only when no allocation comes first: with both flags set, the two checks
  // are still expected.
  it.each<[string, Partial<HomeBuildState>, string[]]>([
    ['a plain build on the dashboard', {}, ['whatsNew']],
    [
      'an allocation member: the allocation first, then the notes',
      { allowAllocation: true },
      ['allocation', 'whatsNew'],
    ],
    ['an absent allocation flag counts as false', { allowAllocation: undefined }, ['whatsNew']],
    ['a sign-in offer on screen holds the notes back', { displayedLoginPopup: true }, []],
    [
      'an allocation member with a sign-in offer',
      { allowAllocation: true, displayedLoginPopup: true },
      ['allocation', 'whatsNew'],
    ],
    [
      'the placeholder e-mail never gets the allocation',
      { allowAllocation: true, hasPlaceholderEmail: true },
      ['whatsNew'],
    ],
    ['another page offers nothing', { allowAllocation: true, pageIndex: 1 }, []],
    ['the booklets page offers nothing', { pageIndex: 4 }, []],
  ])('%s', (_case, change, checks) => {
    // Spreading an explicit undefined overwrites the false in base, so the case of the absent flag
    // really reaches the function as undefined.
    expect(homeBuildChecks({ ...base, ...change })).toEqual(checks);
  });
});

/**
 * For preference and notes, a key that is present with undefined differs from a missing key. The
 * fakes test with the in operator: undefined stands for no record or a failed request, while a
 * missing key gives an empty preference or the two sample notes.
 */
interface Scenario {
  displayedWhatsNew?: boolean;
  preference?: PreferenceDto | undefined;
  notes?: ReleaseNoteDto[] | undefined;
  settings?: QuorvelaSettingsDto;
  failSettings?: boolean;
}

/** Fakes that record, in order, each thing the checks do. */
function fakes(scenario: Scenario) {
  const log: string[] = [];
  let displayed = scenario.displayedWhatsNew ?? false;
  // Stays undefined until the setter is called, which lets a test tell an untouched toggle from
  // one that was switched off.
  let toggle: boolean | undefined;
  const deps: HomeCheckDependencies = {
    displayedWhatsNew: () => displayed,
    getPreference: () => {
      log.push('preference');
      return Promise.resolve('preference' in scenario ? scenario.preference : new PreferenceDto());
    },
    setShowWhatsNewToggle: (show) => (toggle = show),
    getWhatsNewMessages: () => {
      log.push('notes');
      return Promise.resolve('notes' in scenario ? scenario.notes : NOTES);
    },
    getQuorvelaSettings: (pin) => {
      log.push(`settings ${pin}`);
      return scenario.failSettings
        ? Promise.reject(new Error('database closed'))
        : Promise.resolve(scenario.settings ?? new QuorvelaSettingsDto());
    },
    wait: (ms) => {
      log.push(`wait ${ms}`);
      return Promise.resolve();
    },
    stillWanted: () => true,
    openAllocation: () => {
      log.push('allocation dialog');
      return Promise.resolve();
    },
    showWhatsNew: (messages, settings) => {
      // The flag flips before the promise is returned, so a second run that asks afterwards
      // already sees the notes as displayed.
      displayed = true;
      const count = Array.isArray(messages) ? messages.length : 0;
      log.push(`notes dialog ${count} ${settings.whatsNewVersion ?? '-'}`);
      return Promise.resolve();
    },
  };
  // The toggle is returned as a function because its value changes after this object is built; a
  // plain property would stay undefined.
  return { deps, log, toggle: () => toggle };
}

describe('runHomeChecks', () => {
  it('opens the allocation after the wait, and the release notes once it has closed', async () => {
    const { deps, log } = fakes({});
    await expect(runHomeChecks(['allocation', 'whatsNew'], 'P1', deps)).resolves.toEqual([
      'allocation',
      'whatsNew',
    ]);
    // The preference is read only after the allocation dialog's promise has resolved, and each
    // dialog has its own wait before it. The last entry reads as two notes and no stored version.
    expect(log).toEqual([
      'wait 100',
      'allocation dialog',
      'preference',
      'notes',
      'settings P1',
      'wait 100',
      'notes dialog 2 -',
    ]);
  });

  // Each row gives a name, the scenario, the expected toggle and the checks shown. The toggle
  // follows the preference and not the outcome: with empty notes or a dismissal it is still true
  // although nothing opens. It stays undefined when the notes were shown before or the value is
  // neither T nor F. A dismissal counts only up to its version: stored 1.9.0 against the newest
  // 2.0.0 shows the notes again, and with no stored version it holds.
  it.each<[string, Scenario, boolean | undefined, string[]]>([
    [
      'preference "T": the notes show',
      { preference: new PreferenceDto({ settingValue: 'T' }) },
      true,
      ['whatsNew'],
    ],
    ['no preference record: the notes show', { preference: undefined }, true, ['whatsNew']],
    [
      'a record without a value: the notes show',
      { preference: new PreferenceDto() },
      true,
      ['whatsNew'],
    ],
    [
      'preference "F": no notes, toggle off',
      { preference: new PreferenceDto({ settingValue: 'F' }) },
      false,
      [],
    ],
    [
      'another value: no notes, toggle unchanged',
      { preference: new PreferenceDto({ settingValue: 'X' }) },
      undefined,
      [],
    ],
    ['no notes', { notes: [] }, true, []],
    ['the notes request failed', { notes: undefined }, true, []],
    ['shown once already', { displayedWhatsNew: true }, undefined, []],
    [
      'dismissed without a stored version',
      { settings: new QuorvelaSettingsDto({ dismissWhatsNew: true }) },
      true,
      [],
    ],
    [
      'dismissed at the newest version',
      { settings: new QuorvelaSettingsDto({ dismissWhatsNew: true, whatsNewVersion: '2.0.0' }) },
      true,
      [],
    ],
    [
      'dismissed at an older version',
      { settings: new QuorvelaSettingsDto({ dismissWhatsNew: true, whatsNewVersion: '1.9.0' }) },
      true,
      ['whatsNew'],
    ],
    [
      'not dismissed, with a stored version',
      { settings: new QuorvelaSettingsDto({ dismissWhatsNew: false, whatsNewVersion: '2.0.0' }) },
      true,
      ['whatsNew'],
    ],
    ['the local database fails', { failSettings: true }, true, []],
  ])('%s', async (_case, scenario, toggle, shown) => {
    const probe = fakes(scenario);
    // Expecting a resolved value also covers the database case: the rejected settings read must
    // end as an empty list and not as an error.
    await expect(runHomeChecks(['whatsNew'], 'P1', probe.deps)).resolves.toEqual(shown);
    expect(probe.toggle()).toBe(toggle);
  });

  it('hands the dialog the settings row it read', async () => {
    const { deps, log } = fakes({
      settings: new QuorvelaSettingsDto({
        pin: 'P1',
        dismissWhatsNew: true,
        whatsNewVersion: '1.0.0',
      }),
    });
    await runHomeChecks(['whatsNew'], 'P1', deps);
    // The version 1.0.0 can only come from the row in this scenario, so seeing it in the dialog's
    // entry proves that the row was passed on.
    expect(log.at(-1)).toBe('notes dialog 2 1.0.0');
  });

  it('shows the notes once when two builds start checks together', async () => {
    const { deps, log } = fakes({});
    // Both runs start before either has shown anything, so a look at the displayed flag at the
    // start alone would let both through; it has to be asked again just before the dialog.
    const [first, second] = await Promise.all([
      runHomeChecks(['whatsNew'], 'P1', deps),
      runHomeChecks(['whatsNew'], 'P1', deps),
    ]);
    // The two results are joined because it does not matter which run wins, only that one reports
    // the notes and the other nothing.
    expect([...first, ...second]).toEqual(['whatsNew']);
    expect(log.filter((entry) => entry.startsWith('notes dialog'))).toHaveLength(1);
  });

  it('opens nothing once the screen that started the checks has gone', async () => {
    const probe = fakes({});
    const deps = { ...probe.deps, stillWanted: () => false };
    await expect(runHomeChecks(['allocation', 'whatsNew'], 'P1', deps)).resolves.toEqual([]);
    // The wait for the allocation still runs, then everything stops: the notes check does not even
    // read the preference.
    expect(probe.log).toEqual(['wait 100']);
  });
});

describe('home rules', () => {
  // With the placeholder e-mail each listed item leads to page 3 and the personal information
  // route; otherwise the index is the page.
  it.each([
    [0, false, { page: 0 }],
    [2, false, { page: 2 }],
    [0, true, { page: 3, myAccountRoute: 'myAccount/PersonalInformation' }],
    [1, true, { page: 3, myAccountRoute: 'myAccount/PersonalInformation' }],
    [3, true, { page: 3, myAccountRoute: 'myAccount/PersonalInformation' }],
  ])('a tap on item %i (placeholder e-mail %s) leads to %o', (index, placeholder, target) => {
    expect(barTapTarget(index, placeholder)).toEqual(target);
  });

  // Page 0 is left in both cases. From other pages, back goes to the dashboard, unless the
  // placeholder e-mail keeps the member where they are.
  it.each([
    [0, false, 'leave'],
    [0, true, 'leave'],
    [1, false, 'toDashboard'],
    [4, false, 'toDashboard'],
    [1, true, 'stay'],
    [3, true, 'stay'],
  ])('back on page %i (placeholder e-mail %s): %s', (page, placeholder, back) => {
    expect(homeBack(page, placeholder)).toBe(back);
  });
});
