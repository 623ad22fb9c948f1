/*
 * Checks the spending account dialog that meets certain members after signing in, once in English
 * and once in French. Each language has its own demo user and its own labels, and both run the
 * same two tests: how a typed digit changes an amount, and where the focus goes after Submit.
 */
import { expect, expectAccessible, reviewShot, test } from './fixtures';
import { openSignIn, signIn } from './session';

for (const { language, userId, dialogName, field, submit, question } of [
  {
    language: 'English',
    userId: 'demo.member',
    dialogName: 'Allocate your spending account',
    field: 'Health spending',
    submit: 'Submit',
    question: 'Is this allocation correct?',
  },
  {
    language: 'French',
    userId: 'demo.francais',
    dialogName: 'Répartissez votre compte de dépenses',
    field: 'Santé',
    submit: 'Soumettre',
    question: 'Cette répartition est-elle exacte?',
  },
]) {
  test(`in ${language}, digits typed into an amount go after it, filling from the cents`, async ({
    page,
  }) => {
    await openSignIn(page);
    await signIn(page, userId);
    const dialog = page.getByRole('dialog', { name: dialogName });
    const amount = dialog.getByRole('textbox', { name: field });
    // The digit below is typed at the keyboard and not into a locator, so it lands in this field
    // only if the dialog has put the focus there.
    await expect(amount).toBeFocused();
    const before = await amount.inputValue();
    // The expected text is formatted for the page's language, since French and English differ in
    // separators and in the place of the dollar sign.
    const money = new Intl.NumberFormat(language === 'French' ? 'fr-CA' : 'en-CA', {
      style: 'currency',
      currency: 'CAD',
      currencyDisplay: 'narrowSymbol',
    });
    // Dropping all but the digits gives the amount in cents in either language: "$12.34" becomes
    // 1234, and typing 6 makes 12346 cents, shown as "$123.46".
    const cents = Number(before.replace(/\D/g, ''));

    await page.keyboard.type('6');

    await expect(amount).toHaveValue(money.format((cents * 10 + 6) / 100));
  });

  test(`in ${language}, Submit turns to the confirmation with the focus on its question`, async ({
    page,
  }) => {
    await openSignIn(page);
    await signIn(page, userId);
    const dialog = page.getByRole('dialog', { name: dialogName });
    await dialog.getByRole('checkbox').check();
    await dialog.getByRole('button', { name: submit }).click();

    await expect(dialog.getByRole('heading', { name: question })).toBeFocused();
    await expectAccessible(page);
    await reviewShot(page, `allocation-confirmation-${language}`);
  });
}
