import type { Locator, Page, Request } from '@playwright/test';
import { entryAt } from '../src/test/list_entries';
import { expect, expectAccessible, reviewShot, test } from './fixtures';
import { historyRequests, openHistory } from './claim_history_kit';
import { openClaimsEntry } from './session';
import { placeholderWhole, textClashes } from './layout_kit';

const DAY_MS = 24 * 60 * 60 * 1000;

const pathOf = (request: Request) =>
  new URL(request.url()).pathname.replace(/^\/api\/\w+\//, '') + new URL(request.url()).search;
const bodyOf = (request: Request) =>
  JSON.parse(request.postData() ?? '{}') as Record<string, unknown>;
const cards = (page: Page) => page.locator('.wm-claim-card');
const patients = (page: Page) => cards(page).locator('.wm-claim-summary__patient');
const dateOf = (text: unknown) => new Date(String(text).replace(' ', 'T'));

async function chooseOption(page: Page, current: string, option: string) {
  await page.getByRole('tab', { name: current }).click();
  const dialog = page.getByRole('dialog', { name: 'Show claims' });
  await dialog.getByRole('radio', { name: option }).check();
  await dialog.getByRole('button', { name: 'Confirm' }).click();
  await expect(dialog).toBeHidden();
}

test('the last 30 days open first, with their totals, and each option loads its list', async ({
  page,
}) => {
  const sent = historyRequests(page);
  await openHistory(page);
  await expect(page.getByRole('tab', { name: 'Last 30 days' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(cards(page)).toHaveCount(11);
  const total = page.getByRole('region', { name: 'Totals' });
  await expect(total).toHaveText('TotalsSubmitted: $1,585.27Paid: $298.00');
  const search = sent.find((request) => pathOf(request) === 'ViewClaims/Search');
  const body = bodyOf(search!);
  expect(body).toMatchObject({
    CostPlus: 'CP',
    Dental: 'DT',
    Drug: 'DR',
    Ehc: 'EH',
    Hssa: 'HS',
    Wellness: 'WE',
    SearchBy: 'sub',
    PatientFirstName: 'ALL',
    PaidOnly: false,
  });
  expect(dateOf(body.EndDate).getTime() - dateOf(body.StartDate).getTime()).toBe(30 * DAY_MS);
  expect(sent.map(pathOf).sort()).toEqual([
    'ViewClaims/CrossReferences',
    'ViewClaims/ReceiptRequired',
    'ViewClaims/ReverseClaims',
    'ViewClaims/Search',
  ]);
  await expectAccessible(page);

  // Waiting for receipts or a referral: no totals, no sorting.
  sent.length = 0;
  await chooseOption(page, 'Last 30 days', 'Claims that need receipts');
  await expect(cards(page)).toHaveCount(4);
  await expect(total).toBeHidden();
  await expect(page.getByRole('button', { name: 'Sort claims' })).toBeHidden();
  expect(sent.map((request) => `${request.method()} ${pathOf(request)}`)).toEqual([
    'GET ViewClaims/ReceiptRequired',
  ]);

  sent.length = 0;
  await chooseOption(page, 'Claims that need receipts', 'Claims I can reverse');
  await expect(cards(page)).toHaveCount(8);
  expect(sent.map((request) => `${request.method()} ${pathOf(request)}`)).toEqual([
    'GET ViewClaims/ReverseClaims',
  ]);

  // A calendar month: from its first day to its last.
  sent.length = 0;
  const now = new Date();
  const month = new Date(now.getFullYear(), now.getMonth() - 1, 1);
  const monthLabel = month.toLocaleString('en-CA', { month: 'long' });
  await chooseOption(page, 'Claims I can reverse', monthLabel);
  await expect(page.getByRole('tab', { name: monthLabel })).toBeVisible();
  await expect(total).toBeVisible();
  const monthBody = bodyOf(entryAt(sent, 0));
  expect(dateOf(monthBody.StartDate)).toEqual(month);
  expect(dateOf(monthBody.EndDate)).toEqual(new Date(now.getFullYear(), now.getMonth(), 0));
  expect(monthBody.DropDownSelectedValue).toBe(' ');

  // The new search tab searches the last 30 days anew.
  sent.length = 0;
  await page.getByRole('tab', { name: 'New search' }).click();
  await expect(cards(page)).toHaveCount(11);
  expect(sent.map(pathOf)).toEqual(['ViewClaims/Search']);
});

test('a claim found by its number opens; a short or unknown number says so', async ({ page }) => {
  const sent = historyRequests(page);
  await openHistory(page);
  await expect(cards(page)).toHaveCount(11);
  sent.length = 0;
  const field = page.getByRole('textbox', { name: 'Search by claim number' });
  const search = page.getByRole('button', { name: 'Search for this claim number' });
  const notFound = page.getByText('No claim was found with this number.', { exact: false });

  await field.fill('2601');
  await search.click();
  await expect(notFound).toBeVisible();
  expect(sent).toEqual([]);
  await page.getByRole('alert').getByRole('button', { name: 'Close' }).click();

  await field.fill('26-0114-00302x');
  await expect(field).toHaveValue('2601140030');
  await field.fill('26011400302');
  await expect(field).toHaveValue('2601140030');
  await field.fill('2601140031');
  await search.click();
  await expect(notFound).toBeVisible();
  expect(sent.map(pathOf)).toEqual(['ViewClaims/ClaimSearchByClaimRefNo?claimRefNo=2601140031']);
  await page.getByRole('alert').getByRole('button', { name: 'Close' }).click();

  // A claim number of the member's own, as the claim shows it, finds that claim.
  await field.fill('2601140302');
  await search.click();
  const dialog = page.getByRole('dialog', { name: 'Claim summary' });
  await expect(dialog).toContainText('CLAIM NUMBER2601140302');
});

/** A sideways swipe of `dx` pixels across the tab's list. */
async function swipe(page: Page, dx: number) {
  await page.getByRole('tabpanel').evaluate((panel, distance) => {
    const at = (x: number) => new Touch({ identifier: 1, target: panel, clientX: x, clientY: 500 });
    const fire = (type: string, x: number) =>
      panel.dispatchEvent(
        new TouchEvent(type, {
          bubbles: true,
          touches: type === 'touchend' ? [] : [at(x)],
          changedTouches: [at(x)],
        }),
      );
    fire('touchstart', 200);
    fire('touchend', 200 + distance);
  }, dx);
}

test('a swipe changes the tab; a tapped claim opens with its details', async ({ page }) => {
  await openHistory(page);
  await expect(cards(page)).toHaveCount(11);
  await swipe(page, -120);
  await expect(page.getByRole('tab', { name: 'New search' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(cards(page)).toHaveCount(11);
  await swipe(page, 30);
  await expect(page.getByRole('tab', { name: 'New search' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await swipe(page, 120);
  await expect(page.getByRole('tab', { name: 'Last 30 days' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await cards(page).first().click();
  const dialog = page.getByRole('dialog', { name: 'Claim summary' });
  await expect(dialog.getByRole('heading', { name: 'Payment summary' })).toBeVisible();
  await expect(dialog).toContainText('CLAIM NUMBER2601140300');
  await expect(dialog).toContainText('PROVIDERClinique dentaire Beauval');
  await expectAccessible(page);
});

/** How the card and each element in it are drawn: grounds, shadows, borders, corners, room. */
const cardLooks = (card: Locator) =>
  card.evaluate((element) =>
    [element, ...element.querySelectorAll('*')].map((part) => {
      const style = getComputedStyle(part);
      return [
        part.getAttribute('class') ?? part.tagName,
        style.backgroundColor,
        style.boxShadow,
        style.border,
        style.borderRadius,
        style.margin,
        style.padding,
      ].join(' | ');
    }),
  );

test("the photo claim's styles leave the claim cards as they were", async ({ page }) => {
  await openHistory(page);
  const card = cards(page).first();
  await expect(card).toBeVisible();
  const before = await cardLooks(card);

  await page.goBack();
  await page
    .getByTestId('home-page-0')
    .getByRole('button', { name: 'My claims', exact: true })
    .click();
  await page
    .getByRole('dialog', { name: 'My claims' })
    .getByRole('button', { name: /^Photo claim/ })
    .first()
    .click();
  const photoClaim = page.getByRole('heading', { name: 'Photo claim', level: 1 });
  await expect(photoClaim).toBeVisible();
  await page.goBack();
  await expect(photoClaim).toBeHidden();
  await openClaimsEntry(page, /^Claim history/);
  await expect(card).toBeVisible();

  // No part of the card is drawn as a card of its own, and nothing in it has moved.
  const inner = card.locator('*');
  const shadowed = await inner.evaluateAll(
    (parts) => parts.filter((part) => getComputedStyle(part).boxShadow !== 'none').length,
  );
  expect(shadowed).toBe(0);
  expect(await cardLooks(card)).toEqual(before);
});

test('a claim is reversed, and one still in process is refused', async ({ page }) => {
  const sent = historyRequests(page);
  await openHistory(page);
  await chooseOption(page, 'Last 30 days', 'Claims I can reverse');
  await expect(cards(page)).toHaveCount(8);
  sent.length = 0;

  await cards(page).first().click();
  const dialog = page.getByRole('dialog', { name: 'Claim summary' });
  await dialog.getByRole('button', { name: 'Reverse claim' }).click();
  await expect(page.getByText('Your claim has been reversed.')).toBeVisible();
  await expect(dialog.getByRole('button', { name: 'Reverse claim' })).toBeHidden();
  await expect(dialog).toContainText('STATUSREVERSED');
  const reversal = sent.find((request) => pathOf(request).endsWith('/Reverse'));
  expect(pathOf(reversal!)).toBe('ViewClaims/Claims/118700/Reverse');
  expect(bodyOf(reversal!)).toMatchObject({ ClaimNumber: 2601140300, eClaimId: 118700 });
  await dialog.getByRole('button', { name: 'Close' }).first().click();
  await expect(dialog).toBeHidden();
  await expect(cards(page).first()).toContainText('STATUSREVERSED');

  await cards(page).nth(1).click();
  const pending = page.getByRole('dialog', { name: 'Claim summary' }).last();
  await pending.getByRole('button', { name: 'Reverse claim' }).click();
  await expect(page.getByRole('alert')).toContainText('cannot be reversed yet');
  await expect(pending.getByRole('button', { name: 'Reverse claim' })).toBeVisible();
});

test('the sorting dialog switches, reverses and reorders the order of the list', async ({
  page,
}) => {
  await openHistory(page);
  await expect(cards(page)).toHaveCount(11);
  const names = await patients(page).allTextContents();

  const sortDialog = async () => {
    await page.getByRole('button', { name: 'Sort claims' }).click();
    const dialog = page.getByRole('dialog', { name: 'Sort claims' });
    await expect(dialog).toBeVisible();
    return dialog;
  };
  const confirm = async (dialog: Locator, button: string) => {
    await dialog.getByRole('button', { name: button, exact: true }).click();
    await expect(dialog).toBeHidden();
  };
  const sorted = (order: 'asc' | 'desc') =>
    [...names].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0) * (order === 'asc' ? 1 : -1));

  // The patient after the date: the date still decides, so nothing moves.
  let dialog = await sortDialog();
  await expectAccessible(page);
  await dialog.getByRole('button', { name: 'Patient', exact: true }).click();
  await confirm(dialog, 'Sort');
  await expect(patients(page)).toHaveText(names);

  // Moved above the date with the keyboard, the patient decides, ascending then descending.
  dialog = await sortDialog();
  const handle = dialog.getByRole('button', { name: 'Move Patient' });
  await handle.focus();
  await page.keyboard.press('Space');
  await expect(handle).toHaveAttribute('aria-pressed', 'true');
  // The first press may come before the lifted row has been placed; up from the top does nothing.
  const moved = page.getByText('Patient is now in place 1.');
  await expect
    .poll(async () => {
      await page.keyboard.press('ArrowUp');
      return moved.count();
    })
    .toBe(1);
  await page.keyboard.press('Space');
  await expect(dialog.locator('.wm-sort-row__toggle')).toHaveText([
    'Patient',
    'Date submitted',
    'Benefit',
    'Status',
  ]);
  await confirm(dialog, 'Sort');
  await expect(patients(page)).toHaveText(sorted('asc'));

  dialog = await sortDialog();
  await dialog.getByRole('group', { name: 'Direction of Patient' }).getByText('DESC').click();
  await confirm(dialog, 'Sort');
  await expect(patients(page)).toHaveText(sorted('desc'));

  // Oldest first by date, after switching the patient off.
  dialog = await sortDialog();
  await dialog.getByRole('button', { name: 'Patient', exact: true }).click();
  await dialog.getByRole('group', { name: 'Direction of Date submitted' }).getByText('ASC').click();
  await confirm(dialog, 'Sort');
  await expect(patients(page)).toHaveText([...names].reverse());

  // Closing discards; Reset brings back newest first.
  dialog = await sortDialog();
  await dialog.getByRole('button', { name: 'Date submitted', exact: true }).click();
  await dialog.getByRole('button', { name: 'Close' }).first().click();
  await expect(patients(page)).toHaveText([...names].reverse());
  dialog = await sortDialog();
  await confirm(dialog, 'Reset');
  await expect(patients(page)).toHaveText(names);
});

test('the totals in French', async ({ page }) => {
  await openHistory(page);
  await page.evaluate(() => window.sandboxBridge?.switchLanguage('fr'));
  await expect(page.getByRole('heading', { name: 'Historique des demandes' })).toBeVisible();
  const total = page.getByRole('region', { name: 'Totaux' });
  await expect(total).toContainText(/Soumis\s?: 1\s585,27\s\$/);
  await expect(total).toContainText(/Payé\s?: 298,00\s\$/);
  await expectAccessible(page);
});

for (const width of [390, 320]) {
  test(`in French at ${width} px, the cards' figures and the search hint are drawn whole`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height: 844 });
    await openHistory(page);
    await page.evaluate(() => window.sandboxBridge?.switchLanguage('fr'));
    await expect(page.getByRole('heading', { name: 'Historique des demandes' })).toBeVisible();
    await expect(cards(page).first()).toContainText('DATE DE SOUMISSION');
    await expect(cards(page).getByText(/^RENSEIGNEMENTS SUPPLÉMENTAIRES/)).toHaveCount(1);
    expect(await textClashes(cards(page), 'p')).toEqual([]);
    expect(await placeholderWhole(page.getByRole('textbox', { name: /^Rechercher/ }))).toBe(true);
    await reviewShot(page, `claim-history-fr-${width}`);
    await expectAccessible(page);
  });
}

test('an empty history shows only that nothing matched', async ({ page }) => {
  await openHistory(page, 'demo.noclaims');
  await expect(page.getByText('No claims match your search.')).toBeVisible();
  await expect(page.getByRole('region', { name: 'Totals' })).toBeHidden();
  await expect(cards(page)).toHaveCount(0);
});

test('a failed search shows its message as a banner and the list as failed, not as empty', async ({
  page,
}) => {
  await openHistory(page, 'demo.claimfail');
  const alert = page.getByRole('alert');
  await expect(alert).toContainText('Claim history is not available right now.');
  // The banner stands over the top of the list, where the failure is said.
  await alert.getByRole('button', { name: 'Close' }).dispatchEvent('click');
  await expect(alert).toHaveCount(0);
  await expect(
    page.getByText('We could not load this list. Please try again later.'),
  ).toBeVisible();
  await expect(page.getByText('No claims match your search.')).toHaveCount(0);
  await reviewShot(page, 'claim-history-failed-en');

  await page.evaluate(() => window.sandboxBridge?.switchLanguage('fr'));
  await expect(
    page.getByText("Nous n'avons pas pu charger cette liste. Veuillez réessayer plus tard."),
  ).toBeVisible();
  await expectAccessible(page);
  await reviewShot(page, 'claim-history-failed-fr');
});

test('5,000 claims: only the rows in view are drawn, down to the last', async ({ page }) => {
  await openHistory(page, 'demo.history');
  const list = page.getByTestId('claims-virtual-list');
  await expect(list).toBeVisible();
  expect(await cards(page).count()).toBeLessThan(30);
  // Once all 5,000 are in, the list knows its height before it is scrolled: each card is
  // placed at the height of its kind, so drawing it moves no row below.
  const space = list.getByRole('list');
  const height = () => space.evaluate((element) => element.getBoundingClientRect().height);
  await expect.poll(height).toBeGreaterThan(500_000);
  const heightBefore = await height();
  // The oldest claim, 29 days back, comes last once the list has measured its way down.
  const oldest = await page.evaluate(
    (dayMs) => new Date(Date.now() - ((4999 * 29) / 5000) * dayMs).toLocaleDateString('en-GB'),
    DAY_MS,
  );
  await expect
    .poll(async () => {
      await list.evaluate((element) => (element.scrollTop = element.scrollHeight));
      return cards(page).last().textContent();
    })
    .toContain(oldest);
  expect(await cards(page).count()).toBeLessThan(30);
  await expect(cards(page).last()).toBeInViewport();
  expect(await height()).toBe(heightBefore);
  await expectAccessible(page);
});
