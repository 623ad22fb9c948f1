import { expect, test } from './fixtures';
import { openSignIn, signIn } from './session';

for (const { language, userId, dialogName, field } of [
  {
    language: 'English',
    userId: 'demo.member',
    dialogName: 'Allocate your spending account',
    field: 'Health spending',
  },
  {
    language: 'French',
    userId: 'demo.francais',
    dialogName: 'Répartissez votre compte de dépenses',
    field: 'Santé',
  },
]) {
  test(`in ${language}, digits typed into an amount go after it, filling from the cents`, async ({
    page,
  }) => {
    await openSignIn(page);
    await signIn(page, userId);
    const dialog = page.getByRole('dialog', { name: dialogName });
    const amount = dialog.getByRole('textbox', { name: field });
    await expect(amount).toBeFocused();
    const before = await amount.inputValue();
    const money = new Intl.NumberFormat(language === 'French' ? 'fr-CA' : 'en-CA', {
      style: 'currency',
      currency: 'CAD',
      currencyDisplay: 'narrowSymbol',
    });
    const cents = Number(before.replace(/\D/g, ''));

    await page.keyboard.type('6');

    await expect(amount).toHaveValue(money.format((cents * 10 + 6) / 100));
  });
}
