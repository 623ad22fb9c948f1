/*
 * Checks the account help pages, account deletion, the recall search and the referral list in a
 * browser, with axe run over most of the states reached. Each test enters through openPage, which
 * signs a member in, leaves the greetings and then opens a route through the sandbox bridge. The
 * language is changed through the same bridge while the page stays open, so the French checks read
 * text redrawn in place. The demo member chosen decides which questions, refusals and referrals
 * come back.
 */
import type { Page } from '@playwright/test';
import { expect, expectAccessible, test } from './fixtures';
import { closeGreetings, openSignIn, signIn } from './session';

/** Signs a member in, leaves the dashboard's own dialogs, and opens a page by its name. */
async function openPage(page: Page, userId: string, route: string, { remember = false } = {}) {
  await openSignIn(page);
  // The box belongs to the sign-in form, so it has to be ticked before signIn submits that form.
  if (remember) await page.getByRole('checkbox', { name: 'Remember me' }).check();
  await signIn(page, userId);
  await closeGreetings(page);
  // With the optional call, a missing bridge raises no error here; the test then fails at its
  // first expectation about the page.
  await page.evaluate((name) => window.sandboxBridge?.openRoute(name), route);
}

/**
 * Returns without waiting for the redraw, so a caller should expect a French text before it runs
 * axe; otherwise the English page may be the one examined.
 */
async function inFrench(page: Page) {
  await page.evaluate(() => window.sandboxBridge?.switchLanguage('fr'));
}

const questions = (page: Page) => page.locator('.wm-faq-card__question');

test.describe('account help sections', () => {
  test('FAQs: the general questions, their answers filled from the white label', async ({
    page,
  }) => {
    await openPage(page, 'demo.member', 'myAccount/FAQs');
    await expect(page.getByRole('heading', { name: 'Frequently asked questions' })).toBeVisible();
    await expect(questions(page)).toHaveCount(42);
    // Given an array, toHaveText compares the number of titles and their order as well as their
    // words.
    await expect(page.locator('.wm-faq-section__title')).toHaveText([
      'Claim receipts',
      'General',
      'Claims',
      'Member website',
      'Mobile app',
      'Direct deposit',
    ]);
    const mail = page.getByRole('button', { name: 'Where do I mail my paper claims?' });
    await mail.click();
    await expect(mail).toHaveAttribute('aria-expanded', 'true');
    await expect(page.locator('.wm-faq-card--open .wm-faq-card__answer')).toContainText('email: ');
    await expectAccessible(page);
    await inFrench(page);
    await expect(page.getByRole('heading', { name: 'Foire aux questions' })).toBeVisible();
    await expectAccessible(page);
  });

  test('FAQs: a partner white label has its own questions, in one untitled section', async ({
    page,
  }) => {
    await openPage(page, 'demo.partner', 'myAccount/FAQs');
    await expect(questions(page)).toHaveCount(21);
    await expect(page.locator('.wm-faq-section__title')).toHaveText(['Claim receipts']);
    await expectAccessible(page);
  });

  test('privacy and legal: each tab opens its page', async ({ page }) => {
    await openPage(page, 'demo.member', 'myAccount/PrivacyLegal');
    // Recording has to start before the first link is tapped, because the list read below must
    // hold both.
    await page.evaluate(() => window.sandboxBridge?.recordLinks());
    await page.getByRole('button', { name: 'Privacy', exact: true }).click();
    await expectAccessible(page);
    await page.getByRole('tab', { name: 'Legal' }).click();
    await page.getByRole('button', { name: 'Terms of use' }).click();
    // Polled, since a link may be launched a little after its click resolves. The order is that of
    // the taps: privacy, then terms.
    await expect
      .poll(() => page.evaluate(() => window.sandboxBridge?.launchedLinks()))
      .toEqual([
        'https://www.example.invalid/en/privacy',
        'https://www.example.invalid/en/terms-of-use',
      ]);
    await inFrench(page);
    await expect(page.getByRole('tab', { name: 'Mentions légales' })).toBeVisible();
    await expectAccessible(page);
  });

  test('deletion: once confirmed, nothing of the member stays on the device', async ({ page }) => {
    await openPage(page, 'demo.member', 'myAccount/DeleteAccount', { remember: true });
    // Proves that the ID was stored in the first place; without this, its absence after the
    // deletion would prove nothing.
    expect(await page.evaluate(() => localStorage.getItem('rememberUserPin'))).toContain(
      'demo.member',
    );
    // Until the box is ticked the button is absent, not merely disabled.
    await expect(page.getByRole('button', { name: 'Submit' })).toHaveCount(0);
    await page.getByLabel('I understand and want to delete my account').check();
    await expectAccessible(page);
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByRole('heading', { name: 'Sign in' })).toBeVisible();
    // This read and the two after it are taken once, without retries, so they must follow the wait
    // for the sign-in heading.
    expect(await page.evaluate(() => window.sandboxBridge?.lastMember())).toMatchObject({
      Pin: null,
    });
    expect(await page.evaluate(() => window.sandboxBridge?.sessionToken())).toBeFalsy();
    // toContain rejects null even when negated, so the key must still hold a string, only without
    // the ID.
    expect(await page.evaluate(() => localStorage.getItem('rememberUserPin'))).not.toContain(
      'demo.member',
    );
    await expect(page.getByLabel('User ID')).toHaveValue('');
  });

  test('deletion: a refusal is shown and the member stays signed in', async ({ page }) => {
    await openPage(page, 'demo.partner', 'myAccount/DeleteAccount');
    await page.getByLabel('I understand and want to delete my account').check();
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByText(/cannot be deleted online/)).toBeVisible();
    // The tick survives the refusal, so the member is still on the same form and can cancel from
    // there.
    await expect(page.getByLabel('I understand and want to delete my account')).toBeChecked();
    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect(page.getByTestId('home-page-0')).toBeVisible();
  });
});

test.describe('recalls and referrals', () => {
  test('recalls: dental dates for the member, then an ended dependant is named', async ({
    page,
  }) => {
    await openPage(page, 'demo.member', '/recalls');
    await expect(page.getByRole('heading', { name: 'Next eligibility dates' })).toBeVisible();
    await page.getByRole('button', { name: 'SEARCH' }).click();
    await expect(page.locator('.wm-eligibility-card')).toHaveCount(3);
    await expect(page.getByText('Recall examination')).toBeVisible();
    await expectAccessible(page);

    await page.getByRole('button', { name: /^Patient/ }).click();
    const dialog = page.getByRole('dialog', { name: 'Patient' });
    await dialog.getByText('Noah Okafor').click();
    // Tapping a name only marks it; Confirm applies it. The ended coverage is then reported
    // without another tap on SEARCH.
    await dialog.getByRole('button', { name: 'Confirm' }).click();
    await expect(page.getByText("This person's coverage ended on 30/04/2024.")).toBeVisible();
    await inFrench(page);
    await expect(
      page.getByRole('heading', { name: "Prochaines dates d'admissibilité" }),
    ).toBeVisible();
    await expectAccessible(page);
  });

  test('referrals: listed for one member, none for another', async ({ page, browser }) => {
    await openPage(page, 'demo.member', '/referral');
    await expect(page.locator('.wm-referral-card')).toHaveCount(2);
    await expect(page.getByText('3/2/2026')).toBeVisible();
    await expectAccessible(page);
    await inFrench(page);
    await expect(page.getByText('Physiothérapie')).toBeVisible();
    await expectAccessible(page);

    // A new context has its own storage, so the second member signs in without the first one's
    // session. The test opened it and so closes it.
    const context = await browser.newContext();
    const other = await context.newPage();
    await openPage(other, 'demo.partner', '/referral');
    await expect(other.getByText('You have no referrals on file.')).toBeVisible();
    await expectAccessible(other);
    await context.close();
  });
});
