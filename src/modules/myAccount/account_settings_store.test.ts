/*
 * Runs the account store against a mock server and checks what it sends, what it keeps and which
 * flags it leaves behind. Each test gets new root stores and a new record of requests, sets the
 * server's answers and then calls the store as a page would. The parts cover the wellness profile,
 * the wellness release sent along with personal information, and the dashboard links, which are
 * edited as a copy until a save succeeds.
 */
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { failureEnvelope, successEnvelope } from '../../../sandbox/envelope';
import { SANDBOX_API_URL, server } from '../../../sandbox/node';
import { jsonText } from '../../../sandbox/respond';
import { preferences } from '../../di/app_component';
import { HealthTopicOptionDto, SELECT_ALL_TOPIC } from '../../models/health_topic_option_dto';
import { MemberPrivilegeDto } from '../../models/member_privilege_dto';
import { QuickLinkDto } from '../../models/quick_link_dto';
import { WhiteLabelDto } from '../../models/white_label_dto';
import type { GlobalStore } from '../../store/global_store';
import { RootStores } from '../../root_stores';
import { firstEntries } from '../../test/list_entries';
import { recordRequests, sentTo, type SentRequest } from '../../test/registration_test_kit';
import { WELLNESS_RELEASE_LABEL, type MyAccountStore } from './myAccount_store';

/**
 * The :language part is a path parameter, so a handler answers in any language; the tests check
 * the real language in the recorded path.
 */
const address = (path: string) => `${SANDBOX_API_URL}:language/${path}`;
/**
 * The results are raw JSON text placed in a success envelope, so a test controls exactly what the
 * store has to parse.
 */
const answer = (method: 'get' | 'post', path: string, results: string) =>
  server.use(http[method](address(path), () => jsonText(successEnvelope(results, 'token-7'))));
const refuse = (method: 'get' | 'post', path: string, message: string) =>
  server.use(http[method](address(path), () => jsonText(failureEnvelope([message]))));

/**
 * JSON.stringify leaves out undefined values, so a topic made without the last argument has no
 * Selected field at all, rather than a false one.
 */
const topic = (id: number, benefit: string, selected?: boolean) =>
  JSON.stringify({ TopicId: id, TopicName: `t${id}`, Benefit: benefit, Selected: selected });
const choice = (id: number, optIn: boolean) => JSON.stringify({ TopicId: id, OptIn: optIn });
const list = (entries: string[]) => `[${entries.join(',')}]`;
/**
 * Topic 12 alone arrives already ticked, which lets the tests see whether a later choice overrides
 * the topic's own state.
 */
const TOPICS = list([topic(11, 'DR'), topic(12, 'DR', true), topic(21, 'DE'), topic(31, 'EH')]);

let store: MyAccountStore;
let stores: RootStores;
let globalStore: GlobalStore;
let seen: SentRequest[];
beforeEach(async () => {
  // Saved before any request, because the recorded paths are compared with the en segment in them.
  await preferences().savelanguageCode('en');
  stores = new RootStores();
  globalStore = stores.globalStore;
  store = stores.myAccountStore;
  seen = recordRequests();
});
// Takes the listeners off the server's events, so one test's recording does not go on into the
// next.
afterEach(() => server.events.removeAllListeners());

/**
 * Gives the IDs in the order of the topic list, not in the order they were ticked; an undefined
 * selection counts as not ticked.
 */
const ticked = () =>
  store.wellnessOptions.flatMap((option) => (option.selected === true ? [option.topicId] : []));

describe('the wellness profile', () => {
  // A choice overrides the topic's own tick, so 12 goes off in the first row and stays on without
  // choices. In the last row 31 is applied, 99 matches no topic and raises the error, and 11,
  // which comes after it, is no longer reached; the result is 12 and 31.
  it.each([
    ['the choices', [choice(11, true), choice(12, false)], [11], false],
    ['no choices', [], [12], false],
    [
      'a choice of a topic not offered, after one it applies',
      [choice(31, true), choice(99, true), choice(11, true)],
      [12, 31],
      true,
    ],
  ])('loads the topics with %s', async (_case, choices, expected, failed) => {
    answer('get', 'MyAccount/WellnessOptions', TOPICS);
    answer('get', 'MyAccount/WellnessProfiles', list(choices));

    await store.wellnessInitializer();

    expect(ticked()).toEqual(expected);
    expect(store.errorStore.showError).toBe(failed);
    // The list comparison also fixes the order: topics first, then the choices that are applied to
    // them.
    expect(seen.map((request) => request.path)).toEqual([
      '/api/en/MyAccount/WellnessOptions',
      '/api/en/MyAccount/WellnessProfiles',
    ]);
  });

  // The topics are kept from the first answer, so a refusal of the second costs the member's
  // choices but not the list. Topic 12 stays ticked from its own data.
  it('keeps the topics when the choices cannot be loaded', async () => {
    answer('get', 'MyAccount/WellnessOptions', TOPICS);
    refuse('get', 'MyAccount/WellnessProfiles', 'Exception: Service down');

    await store.wellnessInitializer();

    expect(store.wellnessOptions).toHaveLength(4);
    expect(ticked()).toEqual([12]);
    // The server's text began with "Exception: ", which the shown message no longer has.
    expect(store.errorStore.errorMessage?.trim()).toBe('Service down');
  });

  // A pair holds the arguments of updateWellnessProfile and is spread into the call; optOut stands
  // for one call of the opt-out toggle.
  type Step = [value: boolean, topicId: number] | 'optOut';
  // Each row gives the steps, the topics ticked at the end and the two flags. Select all reaches
  // topics 11 and 12, whose benefit is DR, and passes over 21 and 31. Its flag records the box
  // itself, not the topics: after unticking 11 it is still true with 12 alone ticked.
  it.each<[string, Step[], number[], { selectAll: boolean; optOut: boolean }]>([
    [
      'select all ticks the drug topics only',
      [[true, SELECT_ALL_TOPIC]],
      [11, 12],
      { selectAll: true, optOut: false },
    ],
    [
      'clearing select all clears them',
      [
        [true, SELECT_ALL_TOPIC],
        [false, SELECT_ALL_TOPIC],
      ],
      [],
      { selectAll: false, optOut: false },
    ],
    [
      'a single topic leaves select all alone',
      [
        [true, SELECT_ALL_TOPIC],
        [false, 11],
      ],
      [12],
      { selectAll: true, optOut: false },
    ],
    [
      'opting out clears every topic and select all',
      [[true, 21], [true, SELECT_ALL_TOPIC], 'optOut'],
      [],
      { selectAll: false, optOut: true },
    ],
    [
      'a tick after opting out ends the opt-out',
      ['optOut', [true, 31]],
      [31],
      { selectAll: false, optOut: false },
    ],
    [
      'ending the opt-out restores nothing',
      ['optOut', 'optOut'],
      [],
      { selectAll: false, optOut: false },
    ],
  ])('%s', (_case, steps, expected, flags) => {
    // The topics are built without a selection, so whatever is ticked at the end comes from the
    // steps.
    store.wellnessOptions = [11, 12, 21, 31].map(
      (topicId, index) =>
        new HealthTopicOptionDto({ topicId, benefit: ['DR', 'DR', 'DE', 'EH'][index] }),
    );
    for (const step of steps) {
      if (step === 'optOut') store.changeAgreeToWellness();
      else store.updateWellnessProfile(...step);
    }
    expect(ticked()).toEqual(expected);
    expect({ selectAll: store.selectAllChecked, optOut: store.optOutChecked }).toEqual(flags);
  });

  // The body is a JSON string of comma-joined IDs, not an array, so the quotes are part of the
  // expected text. Topic 13 is offered but never chosen and must not be sent; with nothing chosen
  // an empty string still goes out.
  it.each([
    ['12 and 15', [12, 15], '"12,15"'],
    ['none', [], '""'],
  ])('saves %s as one JSON string', async (_case, chosen, body) => {
    answer('post', 'MyAccount/WellnessProfiles', 'true');
    store.wellnessOptions = [12, 13, 15].map(
      (topicId) => new HealthTopicOptionDto({ topicId, selected: chosen.includes(topicId) }),
    );

    expect(await store.submitWellnessProfile()).toBe(true);

    const [save] = firstEntries(sentTo(seen, '/en/MyAccount/WellnessProfiles'), 1);
    expect(save.method).toBe('POST');
    expect(await save.body).toBe(body);
    expect(store).toMatchObject({ loading: false, showUpdateSuccess: true });
  });

  it('reports a refused save and takes the busy overlay down', async () => {
    refuse('post', 'MyAccount/WellnessProfiles', 'Not saved');
    // A refusal comes back as false rather than as an exception, so the caller can await the save
    // without a catch.
    expect(await store.submitWellnessProfile()).toBe(false);
    expect(store).toMatchObject({ loading: false, showUpdateSuccess: false });
    expect(store.errorStore.errorMessage?.trim()).toBe('Not saved');
  });

  // The store outlives the page, so the opt-out set here would greet the next visit if the
  // disposal did not clear it.
  it('starts the next visit afresh', () => {
    store.wellnessOptions = [new HealthTopicOptionDto({ topicId: 1, selected: true })];
    store.changeAgreeToWellness();
    store.disposeWellness();
    expect(store).toMatchObject({
      wellnessOptions: [],
      selectAllChecked: false,
      optOutChecked: false,
    });
  });
});

describe('the wellness release of a personal-information save', () => {
  const loaded = `{"ClientProfile":{},"UserProfile":{"EmailAddress":"ana@example.org"},"WellnessRelease":true}`;
  beforeEach(async () => {
    // The label is set before the initializer runs, and the loaded profile carries a release of
    // true. The main save is also set to succeed, so a failure in these tests can come from the
    // release request alone.
    globalStore.whiteLabel = new WhiteLabelDto({ id: WELLNESS_RELEASE_LABEL });
    answer('get', 'MyAccount/PersonalInformation', loaded);
    answer('post', 'MyAccount/PersonalInformation', 'true');
    await store.personalInformationInitializer();
  });

  it('is sent and waited for before the save counts as done', async () => {
    answer('post', 'MyAccount/PersonalInformation/Wellness/:release', 'true');
    await store.submitPersonalInformation();
    // The loaded release value is the last segment of the path, hence true here.
    expect(sentTo(seen, '/MyAccount/PersonalInformation/Wellness/true')).toHaveLength(1);
    expect(store).toMatchObject({ loading: false, showUpdateSuccess: true });
    expect(store.errorStore.showError).toBe(false);
  });

  // The main save succeeds and the release does not; the whole save then counts as failed, and no
  // success banner shows.
  it('reports its failure, and the busy overlay comes down', async () => {
    refuse('post', 'MyAccount/PersonalInformation/Wellness/:release', 'Release not saved');
    await store.submitPersonalInformation();
    expect(store).toMatchObject({ loading: false, showUpdateSuccess: false });
    expect(store.errorStore.errorMessage?.trim()).toBe('Release not saved');
  });
});

const link = (quickLinkOption: number) =>
  new QuickLinkDto({ quickLinkOption, quickLinkBenefit: 'XX', quickLinkFileId: 0 });
const menu = (...ids: number[]) =>
  ids.map((menuOptionId) => new MemberPrivilegeDto({ menuOptionId }));
const options = (links: readonly QuickLinkDto[] | undefined) =>
  links?.map((entry) => entry.quickLinkOption);
/**
 * The menu entries that the page still offers for adding, by option number.
 */
const offered = () => store.unselectedMenus.map((item) => item.menuOptionId);

describe('dashboard preferences', () => {
  beforeEach(() => {
    // The links and the menu must be in place before the initializer, which copies the dashboard's
    // links into the store. Menu entries 93 and 161 are not among the links.
    globalStore.quickLinks = [79, 92, 117].map(link);
    globalStore.menuItems = menu(79, 92, 93, 117, 161);
    store.preferenceInitializer();
  });

  it('edits a copy: the dashboard keeps its links until a save', () => {
    store.removeDashboardPreference(117);
    // With 117 gone the list is 79, 92; moving place 0 to 2 puts 79 behind 92.
    store.reorderDashboardPreferences(0, 2);
    expect(options(store.quickLinks)).toEqual([92, 79]);
    expect(options(globalStore.quickLinks)).toEqual([79, 92, 117]);
  });

  // The target is counted in the list before the item is taken out, so a move downwards lands one
  // place earlier: 0 to 2 puts 79 at index 1, and 0 to 3 puts it last. By the same count 1 to 2
  // changes nothing, and neither does a start of -1.
  it.each([
    ['the first to the end', 0, 3, [92, 117, 79]],
    ['the first below the second', 0, 2, [92, 79, 117]],
    ['the last to the top', 2, 0, [117, 79, 92]],
    ['the second onto itself', 1, 1, [79, 92, 117]],
    ['the second just below itself', 1, 2, [79, 92, 117]],
    ['nothing from a place that is not there', -1, 0, [79, 92, 117]],
  ])('moves %s (%i to %i)', (_case, from, to, expected) => {
    store.reorderDashboardPreferences(from, to);
    expect(options(store.quickLinks)).toEqual(expected);
  });

  // Option 161 is in the menu and not on the list either, yet it is not offered. Adding 93 puts it
  // last and empties the offer, and removing it brings the offer back.
  it('offers 93 alone, until it is on the list', () => {
    expect(offered()).toEqual([93]);
    store.updateDashboardPreference(new QuickLinkDto({ quickLinkOption: 93, quickLinkFileId: 0 }));
    expect(options(store.quickLinks)).toEqual([79, 92, 117, 93]);
    expect(offered()).toEqual([]);
    store.removeDashboardPreference(93);
    expect(offered()).toEqual([93]);
  });

  // Option 117 is still in the menu after its removal, but the offer stays at 93.
  it('does not offer a removed link of another option again', () => {
    store.removeDashboardPreference(117);
    expect(options(store.quickLinks)).toEqual([79, 92]);
    expect(offered()).toEqual([93]);
  });

  it('numbers the links in their order, saves them and hands them to the dashboard', async () => {
    answer('post', 'MyAccount/Preferences', 'true');
    // Moving place 2 to 0 gives 117, 79, 92, and 93 is added behind them. The order numbers in the
    // body follow these places and start at 1.
    store.reorderDashboardPreferences(2, 0);
    store.updateDashboardPreference(new QuickLinkDto({ quickLinkOption: 93, quickLinkFileId: 0 }));

    expect(await store.submitDashboardPreference()).toBe(true);

    const [save] = firstEntries(sentTo(seen, '/en/MyAccount/Preferences'), 1);
    // The body is compared as text, so the order of the properties counts too. The added link has
    // no benefit, and it is sent as null rather than left out.
    expect(await save.body).toBe(
      '[{"QuickLinkOption":117,"QuickLinkBenefit":"XX","QuickLinkFileId":0,"QuickLinkOrder":1},' +
        '{"QuickLinkOption":79,"QuickLinkBenefit":"XX","QuickLinkFileId":0,"QuickLinkOrder":2},' +
        '{"QuickLinkOption":92,"QuickLinkBenefit":"XX","QuickLinkFileId":0,"QuickLinkOrder":3},' +
        '{"QuickLinkOption":93,"QuickLinkBenefit":null,"QuickLinkFileId":0,"QuickLinkOrder":4}]',
    );
    expect(options(globalStore.quickLinks)).toEqual([117, 79, 92, 93]);
    expect(store).toMatchObject({ loading: false, showUpdateSuccess: true });
    // Later edits wait for their own save.
    store.removeDashboardPreference(93);
    expect(options(globalStore.quickLinks)).toEqual([117, 79, 92, 93]);
  });

  it('keeps the edits and the dashboard when the save is refused', async () => {
    refuse('post', 'MyAccount/Preferences', 'Not saved');
    store.removeDashboardPreference(117);

    expect(await store.submitDashboardPreference()).toBe(false);

    // A refusal changes neither list: the store still holds the edited links, ready for another
    // try, and the dashboard its old three.
    expect(options(store.quickLinks)).toEqual([79, 92]);
    expect(options(globalStore.quickLinks)).toEqual([79, 92, 117]);
    expect(store).toMatchObject({ loading: false, showUpdateSuccess: false });
    expect(store.errorStore.errorMessage?.trim()).toBe('Not saved');
  });

  it('starts with no links when the dashboard has none', () => {
    // The setup has already copied three links into the store, so this second start must replace
    // them with an empty list, not merely skip the copy.
    globalStore.quickLinks = undefined;
    store.preferenceInitializer();
    expect(store.quickLinks).toEqual([]);
  });
});
