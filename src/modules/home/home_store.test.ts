/*
 * Checks the home screen's store against real preferences and a fresh GlobalStore per test. Page
 * changes are watched through a MobX reaction, a reset is read back through toString(), and portal
 * addresses are built after a language and a token have been saved. The portal base address is
 * shared module state, so it is set before each test and blanked after it.
 */
import { reaction } from 'mobx';
import { GlobalStore } from '../../store/global_store';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { preferences } from '../../di/app_component';
import { appGlobals } from '../../environments/app_globals';
import { HomeStore } from './home_store';

const PORTAL = 'https://portal.test/';
/** A token with every character that means something in an address. */
const TOKEN = 'ab+c/d=e&f g?h#i%j';

beforeEach(() => {
  appGlobals.portalBaseUrl = PORTAL;
});
afterEach(() => {
  appGlobals.portalBaseUrl = '';
});

describe('HomeStore', () => {
  it('changes page and notifies only on a real change', async () => {
    const store = new HomeStore(new GlobalStore());
    const seen: number[] = [];
    // A reaction does not run its effect for the starting value, so the initial page 0 is absent
    // from the list.
    const stop = reaction(
      () => store.pageIndex,
      (page) => seen.push(page),
    );
    await store.changePage(3);
    // Writing an equal value to a MobX observable notifies nobody, so the calls 3, 3, 1 leave only
    // 3 and 1.
    await store.changePage(3);
    await store.changePage(1);
    stop();
    expect(seen).toEqual([3, 1]);
  });

  it('resets every field, whatever the page', async () => {
    const store = new HomeStore(new GlobalStore());
    await store.changePage(4);
    // Every field is moved off its default first, so a field that the reset forgot would show in
    // the text.
    store.showFAB = false;
    store.loading = true;
    store.success = true;
    store.bottomSheetController = { close: () => undefined };
    store.resetStore();
    expect(store.toString()).toBe(
      'pageIndex: 0,\nshowFAB: true,\nloading: false,\nsuccess: false,\nbottomSheetController: none',
    );
  });

  it.each([
    ['en', 'getYelvaneSSOURL', 'Pages/YelvaneSSO/YelvaneSSO.aspx'],
    ['fr', 'getYelvaneSSOURL', 'Pages/YelvaneSSO/YelvaneSSOFR.aspx'],
    ['en', 'getBMPortableBenefitsURL', 'Pages/PortableBenefits/BrenmarkPortableBenefits.aspx'],
    ['fr', 'getBMPortableBenefitsURL', 'Pages/PortableBenefits/BrenmarkPortableBenefitsFR.aspx'],
  ] as const)(
    'builds the %s %s address with the token encoded',
    async (language, builder, path) => {
      await preferences().savelanguageCode(language);
      await preferences().saveAuthToken(TOKEN);

      const address = await new HomeStore(new GlobalStore())[builder]();

      // The base ends in "/" and the table's paths here have none in front, so the joined address
      // holds a single slash.
      expect(address).toBe(`${PORTAL}${path}?Token=ab%2Bc%2Fd%3De%26f%20g%3Fh%23i%25j`);
      const url = new URL(address ?? '');
      expect([...url.searchParams.keys()]).toEqual(['Token']);
      expect(url.searchParams.get('Token')).toBe(TOKEN);
      expect(url.hash).toBe('');
    },
  );

  it('uses the English page when no language is stored', async () => {
    await preferences().saveAuthToken('t');
    await expect(new HomeStore(new GlobalStore()).getYelvaneSSOURL()).resolves.toBe(
      `${PORTAL}Pages/YelvaneSSO/YelvaneSSO.aspx?Token=t`,
    );
  });

  it.each([
    ['no token stored', undefined],
    ['the blank token left by a refused session', ''],
  ])('builds no address with %s', async (_case, token) => {
    // Undefined leaves storage untouched, while '' is really saved; both are falsy to portalPage,
    // so neither gives an address.
    if (token !== undefined) await preferences().saveAuthToken(token);
    const store = new HomeStore(new GlobalStore());
    await expect(store.getYelvaneSSOURL()).resolves.toBeUndefined();
    await expect(store.getBMPortableBenefitsURL()).resolves.toBeUndefined();
  });
});
