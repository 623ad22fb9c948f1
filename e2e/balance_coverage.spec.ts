/*
 * Walks the coverage query from sign-in to its result cards: dental, drug, extended health and
 * spending accounts, then ended coverage, failed loads and the way on to claim totals. Every test
 * starts with openCoverage, which stops at the first step; from there a tile or a recent claim
 * leads on directly, or openBenefit goes through the benefit step. Results are read from the
 * article that card finds by its title. Where a request matters, its recorder is started before
 * the tap that sends it and read once the result is on the page.
 */
import type { Page } from '@playwright/test';
import { expect, expectAccessible, reviewShot, test } from './fixtures';
import { drawnContrast } from './contrast_kit';
import { openSignIn, PASSWORD, pauseClock, posted, requestsTo } from './session';

/** What the way to the coverage query reads, by language. */
const WAY_IN = {
  en: {
    userId: 'User ID',
    password: 'Password',
    signIn: 'Sign in',
    allocation: 'Allocate your spending account',
    notNow: 'Not now',
    whatsNew: "What's new",
    close: 'Close',
    coverage: 'Coverage and balances',
    firstTile: /^Physiotherapy/,
  },
  fr: {
    userId: 'Identifiant',
    password: 'Mot de passe',
    signIn: 'Se connecter',
    allocation: 'Répartissez votre compte de dépenses',
    notNow: 'Pas maintenant',
    whatsNew: 'Quoi de neuf',
    close: 'Fermer',
    coverage: 'Couverture et soldes',
    firstTile: /^Physiothérapie/,
  },
} as const;

/**
 * Signs a member in, leaves the arrival dialogs and opens the coverage query. The demo members
 * are offered the allocation and the release notes on arrival; the coverage members are not.
 */
async function openCoverage(
  page: Page,
  userId = 'demo.coverage',
  language: 'en' | 'fr' = 'en',
  arrange?: () => Promise<unknown>,
) {
  const words = WAY_IN[language];
  // The value carries its own quote marks, as a JSON string does: for French it is four characters
  // long, the two letters and a quote on either side.
  await openSignIn(page, { sandbox: { languageCode: `"${language}"` } });
  // The fields are found by their labels in the chosen language, so a form that came up in the
  // other language fails here.
  await page.getByLabel(words.userId).fill(userId);
  await page.getByLabel(words.password).fill(PASSWORD);
  await page.getByRole('button', { name: words.signIn, exact: true }).click();
  // Keep this list in step with the demo data. A member who gets the dialogs but is not listed
  // keeps them over the dashboard, and a listed member who gets none times out on the first click.
  if (['demo.member', 'demo.francais'].includes(userId)) {
    const allocation = page.getByRole('dialog', { name: words.allocation });
    await allocation.getByRole('button', { name: words.notNow }).click();
    const notes = page.getByRole('dialog', { name: words.whatsNew });
    // More than one control in the dialog can answer to this name, so the last is taken.
    await notes.getByRole('button', { name: words.close }).last().click();
    // The dialog opened from the dashboard tile is looked up below without a name, so the notes
    // must be gone first or two dialogs could match.
    await expect(notes).toBeHidden();
  }
  // Runs after the arrival dialogs and before the query opens, so a caller can make one of the
  // query's own loads fail without disturbing sign-in.
  await arrange?.();
  // The way in takes two taps: the tile on home opens a dialog, and a button there that starts
  // with the same words opens the query. The tile's name is matched exactly, the dialog's only by
  // its beginning.
  await page
    .getByTestId('home-page-0')
    .getByRole('button', { name: words.coverage, exact: true })
    .click();
  await page
    .getByRole('dialog')
    .getByRole('button', { name: new RegExp(`^${words.coverage}`) })
    .click();
  await expect(page.getByRole('heading', { name: words.coverage, level: 1 })).toBeVisible();
  // The heading alone may come before the data; the first tile shows that the first step has
  // something to tap.
  await expect(page.getByRole('button', { name: words.firstTile })).toBeVisible();
}

/** From the first step to a benefit's query step, through the benefit step. */
async function openBenefit(page: Page, benefit: string) {
  // The names are the English ones, so a test in French has to tap through these steps itself.
  await page.getByRole('button', { name: /^Other/ }).click();
  await expect(page.getByRole('heading', { name: 'Select a benefit' })).toBeVisible();
  await expectAccessible(page);
  // The benefit becomes a pattern anchored at the start, so a button whose name goes on after the
  // benefit still matches. The next step is not awaited here; callers wait for what they need from
  // it.
  await page.getByRole('button', { name: new RegExp(`^${benefit}`) }).click();
}

/**
 * A string name matches any part of the title, ignoring case. Where two cards share words, as the
 * two spending account years do, pass the full title or the locator finds both.
 */
const card = (page: Page, title: string) => page.getByRole('article', { name: title });

test.describe('dental coverage', () => {
  test('by procedure code: the dental card and the notes', async ({ page }) => {
    await openCoverage(page);
    await expectAccessible(page);
    await openBenefit(page, 'Dental');
    await expect(page.getByRole('heading', { name: 'Dental', level: 2 })).toBeVisible();
    await expectAccessible(page);
    // Started before anything is submitted, so the first entry is the query sent by the Submit
    // below.
    const queries = posted(page, '/BalanceCoverage/Benefits/DE');
    const code = page.getByLabel('Procedure code');
    // Four digits are one short, and the message about the length appears once the field is left.
    await code.fill('0120');
    await code.blur();
    await expect(page.getByText('The procedure code has 5 digits.')).toBeVisible();
    // The letter is dropped and the five digits stay: 01202x becomes 01202, which is also the code
    // expected in the posted body.
    await code.fill('01202x');
    await code.blur();
    await expect(code).toHaveValue('01202');
    await page.getByRole('button', { name: 'Submit' }).click();

    const dental = card(page, 'Dental coverage');
    await expect(dental).toBeVisible();
    await reviewShot(page, 'dental-result');
    // If nothing was posted, the empty object makes the comparison fail with a readable difference
    // instead of a parsing error. toMatchObject looks only at the fields listed, so others may be
    // present.
    expect(JSON.parse(queries[0] ?? '{}')).toMatchObject({
      ProcedureCode: '01202',
      SpecialtyId: 4,
      HasEHC: true,
      Dependents: null,
    });
    await expect(dental).toContainText('Élise Tremblay-Okafor');
    await expect(dental).toContainText('Recall examination');
    await expect(dental).toContainText('80% up to $1,500.00');
    await expect(dental).toContainText('Dental claims can be submitted online');
    await expect(card(page, 'Notes')).toContainText('customer service centre');
    await expectAccessible(page);
  });

  test('by keyword search: a procedure found is asked about at once', async ({ page }) => {
    await openCoverage(page);
    await openBenefit(page, 'Dental');
    await page.getByRole('button', { name: 'Search procedures' }).click();
    const search = page.getByRole('dialog', { name: 'Search procedures' });
    await expect(search).toBeVisible();
    // An empty search is answered inside the dialog by a request for a keyword.
    await search.getByRole('button', { name: 'Submit' }).click();
    await expect(search.getByText('Please enter at least one keyword.')).toBeVisible();
    // Stray blanks and the empty piece between the two commas do no harm: two keywords are left,
    // so the answer is that nothing matches and not that a keyword is needed.
    await search.getByLabel(/Keywords/).fill('  sparkle ,, teeth ');
    await search.getByRole('button', { name: 'Submit' }).click();
    await expect(search.getByText('No procedures match these keywords.')).toBeVisible();
    await search.getByLabel(/Keywords/).fill('crown,  bridge');
    await search.getByRole('button', { name: 'Submit' }).click();
    await expect(search.getByRole('button', { name: /^27211/ })).toBeVisible();
    await reviewShot(page, 'dental-keywords');
    await expectAccessible(page);
    const queries = posted(page, '/BalanceCoverage/Benefits/DE');
    // Choosing a procedure closes the dialog and sends the coverage query itself; no Submit
    // follows.
    await search.getByRole('button', { name: /^27211/ }).click();
    await expect(search).toBeHidden();
    const dental = card(page, 'Dental coverage');
    await expect(dental).toContainText('Crown, porcelain fused to metal');
    expect(JSON.parse(queries[0] ?? '{}')).toMatchObject({
      ProcedureCode: '27211',
      SpecialtyId: 4,
    });
    // A major procedure: the notes advise a pre-approval.
    await expect(card(page, 'Notes')).toContainText('pre-approval');
  });

  test('the category look-up lists the covered categories', async ({ page }) => {
    await openCoverage(page);
    await openBenefit(page, 'Dental');
    await page.getByRole('button', { name: 'Look up a category' }).click();
    const lookup = page.getByRole('dialog', { name: 'Look up a category' });
    // The category has to be opened first; what it covers is listed under it.
    await lookup.getByRole('button', { name: 'Basic services' }).click();
    await expect(lookup.getByText('Preventive services')).toBeVisible();
    await expectAccessible(page);
  });

  test('a failing query is shown as a banner and the step stays', async ({ page }) => {
    await openCoverage(page);
    await openBenefit(page, 'Dental');
    // Five digits satisfy the field's own check, so the failure shown comes from the query and not
    // from the form.
    await page.getByLabel('Procedure code').fill('99999');
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(
      page.getByText('Coverage details are not available for this request.'),
    ).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Dental', level: 2 })).toBeVisible();
  });

  // The two languages need different members: the French one is offered the arrival dialogs, which
  // openCoverage then closes under their French names.
  const REFUSAL_THEN_ANSWER = {
    en: {
      member: 'demo.coverage',
      other: /^Other/,
      dental: /^Dental/,
      code: 'Procedure code',
      submit: 'Submit',
      refused: 'Coverage details are not available for this request.',
      card: 'Dental coverage',
      back: 'Back',
    },
    fr: {
      member: 'demo.francais',
      other: /^Autre/,
      dental: /^Dentaire/,
      code: "Code d'acte",
      submit: 'Soumettre',
      refused: 'Les détails de la couverture ne sont pas disponibles pour cette demande.',
      card: 'Couverture dentaire',
      back: 'Retour',
    },
  } as const;
  // Object.entries widens the keys to string, hence the cast when the language is passed on.
  for (const [language, words] of Object.entries(REFUSAL_THEN_ANSWER)) {
    test(`in ${language}, a refused query's banner goes with the next answer`, async ({ page }) => {
      await openCoverage(page, words.member, language as 'en' | 'fr');
      await page.getByRole('button', { name: words.other }).click();
      await page.getByRole('button', { name: words.dental }).click();
      const code = page.getByLabel(words.code);
      await code.fill('99999');
      await page.getByRole('button', { name: words.submit }).click();
      // Narrowed by its text so that another alert cannot stand in for it. A locator is looked up
      // afresh at each use, so the count of zero further down concerns the page as it is then.
      const refused = page.getByRole('alert').filter({ hasText: words.refused });
      await expect(refused).toBeVisible();
      await reviewShot(page, `coverage-refused-${language}`);

      // The clock stands still from here: the banner can only go because its cause has.
      await pauseClock(page);
      await code.fill('01202');
      await page.getByRole('button', { name: words.submit }).click();
      await expect(card(page, words.card)).toBeVisible();
      // Asked only once the card is visible, so the banner is known to be gone together with the
      // answer's arrival.
      await expect(refused).toHaveCount(0);
      await reviewShot(page, `coverage-answer-after-refusal-${language}`);
      // Back from the card returns to the query step, where the code field is shown again.
      await page.getByRole('button', { name: words.back, exact: true }).click();
      await expect(code).toBeVisible();
    });
  }
});

test.describe('drug coverage', () => {
  test('by DIN', async ({ page }) => {
    await openCoverage(page);
    await openBenefit(page, 'Drug');
    await expect(page.getByRole('heading', { name: 'Drug', level: 2 })).toBeVisible();
    await expectAccessible(page);
    const queries = posted(page, '/BalanceCoverage/Benefits/DR');
    // Ten digits are typed and the field keeps the first eight: 0224290312 becomes 02242903.
    await page.getByLabel('DIN').fill('0224290312');
    await expect(page.getByLabel('DIN')).toHaveValue('02242903');
    await page.getByRole('button', { name: 'Submit' }).click();
    const drug = card(page, 'Drug coverage');
    await expect(drug).toContainText('ATORVASTATIN 20MG');
    await expect(drug).toContainText('Yes - reimbursed at the price of the generic drug');
    await expect(drug).toContainText('mail-order pharmacy');
    await expect(drug.getByRole('link', { name: 'special authorization form' })).toBeVisible();
    // The telephone number is exposed as a button while the form above is a link, so the roles
    // differ on purpose in these two checks.
    await expect(drug.getByRole('button', { name: '1-800-555-0163' })).toBeVisible();
    const maximum = card(page, 'Maximum');
    await expect(maximum).toContainText('$2,500.00 per certificate per calendar year');
    await expect(maximum).toContainText('90.0 units per person every 3 consecutive months');
    await reviewShot(page, 'drug-card');
    await expectAccessible(page);
    // A query by DIN sends the name fields as null; the query by name in the next test sends the
    // typed text along with the DIN.
    expect(JSON.parse(queries[0] ?? '{}')).toMatchObject({
      Drug: { DIN: '02242903', DrugName: null, ManufactureName: null },
    });
  });

  test('by name: nothing found, then a drug chosen from the list', async ({ page }) => {
    await openCoverage(page);
    await openBenefit(page, 'Drug');
    await page.getByRole('button', { name: 'Drug name' }).click();
    // Submitting an empty name is not refused by the field; it gives the same message as a name
    // without a match.
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByText('No drug matches this name.')).toBeVisible();
    await page.getByLabel('Drug name').fill('ator');
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByRole('heading', { name: 'Select a drug' })).toBeVisible();
    await reviewShot(page, 'drug-names');
    await expectAccessible(page);
    // Started after the list of names has come, so the first entry belongs to the drug tapped
    // next.
    const queries = posted(page, '/BalanceCoverage/Benefits/DR');
    await page.getByRole('button', { name: /ATORVASTATIN 40MG/ }).click();
    // The plan's settings withdraw what the answer granted: not covered, and why.
    const drug = card(page, 'Drug coverage');
    // Label and value are neighbouring elements with no space between their texts, so the two read
    // as one word. Joined like this, the check ties the No to its own label.
    await expect(drug).toContainText('COVEREDNo');
    await expect(drug).toContainText('when your pharmacist confirms');
    await expect(drug).not.toContainText('Deductible');
    // The DIN is that of the drug chosen, but the name is still the four letters typed, not the
    // full name in the list.
    expect(JSON.parse(queries[0] ?? '{}')).toMatchObject({
      Drug: { DIN: '02295288', DrugName: 'ator' },
    });
  });
});

test.describe('extended-health coverage', () => {
  // Each row gives the tab to open, the service to tap and the category that the result card must
  // name. The tests share one path, so a further service needs only another row.
  for (const [tab, service, category] of [
    ['Health', 'Physiotherapy', 'Paramedical practitioners'],
    ['Vision', 'Glasses and lenses', 'Vision care'],
    ['Hospital', 'Private room', 'Hospital'],
  ] as const) {
    test(`from the ${tab} tab`, async ({ page }) => {
      await openCoverage(page);
      await openBenefit(page, 'Extended health');
      await page.getByRole('tab', { name: tab }).click();
      await expectAccessible(page);
      const queries = posted(page, '/BalanceCoverage/Benefits/EH');
      await page.getByRole('button', { name: service }).click();
      const health = card(page, 'Health coverage');
      await expect(health).toContainText(category);
      await expect(health).toContainText(service);
      // Any string will do for the subcategory: the test requires that one is sent without tying
      // itself to a particular code.
      expect(JSON.parse(queries[0] ?? '{}')).toMatchObject({
        ClaimType: { SubCategory: expect.any(String) },
      });
      await reviewShot(page, `ehc-${tab}`);
      await expectAccessible(page);
    });
  }

  test('search terms filter the tabs and become chips', async ({ page }) => {
    await openCoverage(page);
    await openBenefit(page, 'Extended health');
    const search = page.getByLabel('Search for a service');
    await search.fill('glasses');
    // Typing is enough to filter: the Vision tab shows one match and the Health tab does not,
    // before Enter is pressed.
    await expect(page.getByRole('tab', { name: /Vision/ })).toContainText('1');
    await expect(page.getByRole('tab', { name: /Health/ })).not.toContainText('1');
    // Enter turns the typed term into a chip, whose button removes it again.
    await search.press('Enter');
    await expect(
      page.getByRole('button', { name: 'Remove the search term glasses' }),
    ).toBeVisible();
    await reviewShot(page, 'ehc-search');
    await expectAccessible(page);
    await page.getByRole('button', { name: 'Remove the search term glasses' }).click();
    // With the chip gone, a service that the term had filtered out is back.
    await expect(page.getByRole('button', { name: 'Physiotherapy' })).toBeVisible();
  });

  test('a term keeps only the services of a category that it names', async ({ page }) => {
    await openCoverage(page);
    await openBenefit(page, 'Extended health');
    const panel = page.getByRole('tabpanel');
    await page.getByLabel('Search for a service').fill('chiro');
    await expect(page.getByRole('tab', { name: /Health/ })).toContainText('1');
    // The array demands that this is the only button in the panel. Physiotherapy belongs to the
    // same category and must be left out, while the category's heading stays.
    await expect(panel.getByRole('button')).toHaveText(['Chiropractic']);
    await expect(panel.getByRole('heading', { name: 'Paramedical practitioners' })).toBeVisible();
    // Clearing the field brings the other services back without any chip to remove.
    await page.getByLabel('Search for a service').fill('');
    await expect(panel.getByRole('button', { name: 'Physiotherapy' })).toBeVisible();
  });

  test('a term typed with a capital, as a phone keyboard starts it, still finds its services', async ({
    page,
  }) => {
    await openCoverage(page);
    await openBenefit(page, 'Extended health');
    const panel = page.getByRole('tabpanel');
    // Typed key by key, unlike fill, so the filter passes through each partial term from the
    // capital letter on.
    await page.getByLabel('Search for a service').pressSequentially('Massage');
    await expect(page.getByRole('tab', { name: /Health/ })).toContainText('1');
    await expect(panel.getByRole('button')).toHaveText(['Massage therapy']);
  });

  test("another patient's services are asked for anew, not taken from the member's", async ({
    page,
  }) => {
    await openCoverage(page);
    await openBenefit(page, 'Extended health');
    // Started after the benefit step has loaded, so the member's first covered list is not
    // recorded. That is why the expected requests begin with the member's full list.
    const asked = requestsTo(page, /\/Claims\/CoveredCategories\/Benefits\/EH\?/);
    // Waits for a service after each choice, so the next step does not overtake the list being
    // shown. check leaves a radio alone if it is already selected.
    const chooseList = async (name: string) => {
      await page.getByRole('radio', { name }).check();
      await expect(page.getByRole('button', { name: 'Physiotherapy' })).toBeVisible();
    };
    // The member's own lists: covered from the start, then all services.
    await chooseList('All services');
    // The button may be known by its label or by the patient's name, and both forms can occur on
    // the page, so the first match is used.
    await page
      .getByRole('button', { name: /^Patient|Élise Tremblay-Okafor/ })
      .first()
      .click();
    const patients = page.getByRole('dialog');
    await patients.getByText('Kwame Okafor').click();
    await patients.getByRole('button', { name: 'Confirm' }).click();
    // The dialog must have left before the radios behind it are used again.
    await expect(patients).toBeHidden();
    await chooseList('Covered services');
    await chooseList('All services');

    // The member is 00 and the dependant chosen is 01. Had the member's lists been reused for the
    // dependant, one or both of the last two entries would be missing.
    expect(asked.map((request) => new URL(request.url()).search)).toEqual([
      '?coveredOnly=false&memberDependentId=00',
      '?coveredOnly=true&memberDependentId=01',
      '?coveredOnly=false&memberDependentId=01',
    ]);
  });

  test("a note in place of amounts gives the plan's number to tap", async ({ page }) => {
    await openCoverage(page);
    // A tile on the first step goes straight to the result, without the benefit and query steps.
    await page.getByRole('button', { name: /^Massage therapy/ }).click();
    const health = card(page, 'Health coverage');
    await expect(health).toContainText('To change your coverage from single to couple or family');
    await expect(health.getByRole('button', { name: '1-800-555-0199' })).toBeVisible();
    // The note replaces the amounts, so the row for the deductible must be absent too.
    await expect(health).not.toContainText('Deductible');
    await reviewShot(page, 'ehc-note');
    await expectAccessible(page);
  });

  test('a group that changes coverage through its employer says so, without a number', async ({
    page,
  }) => {
    await openCoverage(page, 'demo.employer');
    await page.getByRole('button', { name: /^Massage therapy/ }).click();
    const health = card(page, 'Health coverage');
    await expect(health).toContainText("your employer's benefits administrator");
    // Checked after the employer's text has appeared; before that, an empty card would pass as
    // well.
    await expect(health.getByRole('button', { name: '1-800-555-0199' })).toHaveCount(0);
  });
});

test('a recent claim asks again: dental claims open the dental step for their patient', async ({
  page,
}) => {
  await openCoverage(page);
  // A pattern is case-sensitive: the recent claim spells the patient in capitals, while the dental
  // step below shows the name in ordinary case.
  await page.getByRole('button', { name: /KWAME OKAFOR/ }).click();
  await expect(page.getByRole('heading', { name: 'Dental', level: 2 })).toBeVisible();
  await expect(page.getByRole('button', { name: /Kwame Okafor/ })).toBeVisible();
  // The claim jumped over the benefit step, yet Back goes through it, and a second Back reaches
  // the first step with the recent claims.
  await page.getByRole('button', { name: 'Back' }).first().click();
  await expect(page.getByRole('heading', { name: 'Select a benefit' })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).first().click();
  await expect(page.getByRole('heading', { name: 'Recent claims' })).toBeVisible();
  // Patient and date together single out the claim, since either may occur on several. This one
  // opens its result card at once, where the dental claim above stopped at the query step.
  await page
    .getByRole('button')
    .filter({ hasText: 'Élise Tremblay-Okafor' })
    .filter({ hasText: '02/12/2026' })
    .click();
  await expect(card(page, 'Health coverage')).toContainText('Physiotherapy');
});

test('an ended benefit is named in a banner and its step does not open', async ({ page }) => {
  await openCoverage(page, 'demo.member');
  await page.getByRole('button', { name: /^Other/ }).click();
  await page.getByRole('button', { name: /^Drug/ }).click();
  await expect(page.getByText('Your coverage for this benefit ended on 01/01/2025.')).toBeVisible();
  // Checked after the banner, so the tap has had its effect and the benefit step is still the one
  // on show.
  await expect(page.getByRole('heading', { name: 'Select a benefit' })).toBeVisible();
});

test('a patient whose coverage ended is named in a banner', async ({ page }) => {
  await openCoverage(page);
  await openBenefit(page, 'Dental');
  // The button's name is either its label or the patient chosen so far, hence the two
  // alternatives.
  await page
    .getByRole('button', { name: /^Patient|Élise Tremblay-Okafor/ })
    .first()
    .click();
  const patients = page.getByRole('dialog');
  await patients.getByText('Maya Okafor').click();
  await patients.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByText("This person's coverage ended on 31/08/2025.")).toBeVisible();
  await reviewShot(page, 'patient-ended');
  // Choosing the patient is accepted, but the query cannot be filled in: the field is disabled for
  // someone whose coverage has ended.
  await expect(page.getByLabel('Procedure code')).toBeDisabled();
});

test('the result in French', async ({ page }) => {
  await openCoverage(page, 'demo.francais', 'fr');
  await page.getByRole('button', { name: /^Physiothérapie/ }).click();
  // Taken by position, because the English card titles used elsewhere do not apply here.
  const health = page.getByRole('article').first();
  // The card carries the service under its English name even in French, although the tile that was
  // tapped reads Physiothérapie.
  await expect(health).toContainText('Physiotherapy');
  await reviewShot(page, 'ehc-fr');
  await expectAccessible(page);
});

test.describe('limit cards', () => {
  test('a covered health service shows its maximum, visit limits and frequency', async ({
    page,
  }) => {
    await openCoverage(page);
    await page.getByRole('button', { name: /^Physiotherapy/ }).click();
    const maximum = card(page, 'Maximum');
    await expect(maximum).toContainText('$500.00 combined per person every 12 months');
    // The texts of neighbouring elements run together, so this single string binds the used and
    // remaining amounts to the limit for the first visit and not to another line of the card.
    await expect(maximum).toContainText('$100.00 for the first visitUSED$25.00REMAINING$0.00');
    const frequency = card(page, 'Frequency');
    await expect(frequency).toContainText('20 times every 12 consecutive months');
    await expect(frequency).toContainText('14.0');
    await reviewShot(page, 'limits-ehc');
    await expectAccessible(page);
  });

  test('co-pay tiers are listed in order with their visits and ceilings', async ({ page }) => {
    await openCoverage(page);
    await openBenefit(page, 'Extended health');
    await page.getByRole('tab', { name: 'Hospital' }).click();
    await page.getByRole('button', { name: 'Private room' }).click();
    const tiers = page.getByRole('table');
    // Rows are counted from zero, so the first tier is read at index 1 and the second at index 2;
    // swapping the tiers would fail the amounts.
    await expect(tiers.getByRole('row').nth(1)).toContainText('100%');
    await expect(tiers.getByRole('row').nth(1)).toContainText('$500.00');
    await expect(tiers.getByRole('row').nth(2)).toContainText('$2,000.00');
    await reviewShot(page, 'copay');
    await expectAccessible(page);
  });
});

test('a drug kept on the claims platform shows its maximum and quantity in units', async ({
  page,
}) => {
  await openCoverage(page);
  await openBenefit(page, 'Drug');
  await page.getByLabel('DIN').fill('02230711');
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(card(page, 'Drug coverage')).toContainText('INSULIN GLARGINE');
  const maximum = card(page, 'Maximum');
  await expect(maximum).toContainText('$500.00 combined');
  await expect(maximum).toContainText('$380.00');
  // Amounts and units are on separate cards: the money limit is under Maximum, and the count of
  // units with its own figures is here.
  const quantity = card(page, 'Quantity');
  await expect(quantity).toContainText('3 units combined');
  await expect(quantity).toContainText('2.0');
  await reviewShot(page, 'vintrel');
  await expectAccessible(page);
});

test.describe('spending accounts', () => {
  test('the balance shows at once for the chosen patient', async ({ page }) => {
    await openCoverage(page);
    await openBenefit(page, 'Health spending account');
    // Nothing is filled in first; the patient already selected is enough for this query.
    await page.getByRole('button', { name: 'Submit' }).click();
    const balance = card(page, 'Health spending account');
    await expect(balance).toContainText('$1,042.50');
    await expect(balance).toContainText('Élise Tremblay-Okafor');
    await expectAccessible(page);
  });

  test('two years apart, with the unreimbursed claims of each', async ({ page }) => {
    await openCoverage(page, 'demo.twoyears');
    await openBenefit(page, 'Health spending account');
    await page.getByRole('button', { name: 'Submit' }).click();
    // The title is given with its year because the shorter one is part of both cards' names.
    const current = card(page, 'Health spending account (current year)');
    await expect(current).toContainText('$1,500.00');
    await expect(card(page, 'Health spending account (previous year)')).toContainText('$212.50');
    await reviewShot(page, 'two-years');
    // Looked up inside the current year's card, so the dialog lists that year's claims and not
    // those of the previous year.
    await current.getByRole('button', { name: 'Unreimbursed claims' }).click();
    const dialog = page.getByRole('dialog', { name: 'Unreimbursed claims' });
    await expect(dialog).toContainText('$121.25');
    await reviewShot(page, 'unreimbursed');
    await expectAccessible(page);
  });
});

test('a first load that failed before the dental look-ups: they say so, never open empty', async ({
  page,
}) => {
  // The failure is set up between sign-in and the opening of the query. openCoverage still waits
  // for the first tile, so the rest of the first step must load despite this one call.
  await openCoverage(page, 'demo.coverage', 'en', () =>
    page.evaluate(() => window.sandboxBridge?.failCalls('BalanceCoverage/Specialists', 'empty500')),
  );
  await expect(page.getByRole('alert')).toBeVisible();
  await openBenefit(page, 'Dental');
  const failure = 'We could not load this list. Please try again later.';
  // The control stays on the page and says that it is unavailable, instead of opening an empty
  // list.
  await expect(page.getByRole('button', { name: 'Specialist' })).toHaveAttribute(
    'aria-disabled',
    'true',
  );
  await expect(page.getByText(failure)).toBeVisible();
  await reviewShot(page, 'coverage-dental-look-ups-failed-en');
  await page.getByRole('button', { name: 'Look up a category' }).click();
  const lookUp = page.getByRole('dialog', { name: 'Look up a category' });
  // Searched within the dialog, because the step behind it shows the same sentence.
  await expect(lookUp.getByText(failure)).toBeVisible();
  await expectAccessible(page);
  // Closed before the language changes, so that the French sentence is found once on the page and
  // not twice.
  await lookUp.getByRole('button', { name: 'Close' }).click();

  await page.evaluate(() => window.sandboxBridge?.switchLanguage('fr'));
  await expect(
    page.getByText("Nous n'avons pas pu charger cette liste. Veuillez réessayer plus tard."),
  ).toBeVisible();
  await reviewShot(page, 'coverage-dental-look-ups-failed-fr');
});

test.describe("the button to a result's claim totals", () => {
  // Each row brings its own way to a result: dental goes through the benefit and query steps,
  // extended health through a tile of the first step. Both end on a card with the button.
  for (const [benefit, cardTitle, open] of [
    [
      'dental',
      'Dental coverage',
      async (page: Page) => {
        await openBenefit(page, 'Dental');
        await page.getByLabel('Procedure code').fill('01202');
        await page.getByRole('button', { name: 'Submit' }).click();
      },
    ],
    [
      'extended-health',
      'Health coverage',
      (page: Page) => page.getByRole('button', { name: /^Physiotherapy/ }).click(),
    ],
  ] as const) {
    test(`reads at 4.5:1 on the ${benefit} gradient, in English and in French`, async ({
      page,
    }) => {
      await openCoverage(page);
      await open(page);
      const result = card(page, cardTitle);
      const english = result.getByRole('button', { name: 'View claim totals' });
      await expect(english).toBeVisible();
      // 4.5:1 is the WCAG AA minimum for text of normal size. The contrast is measured only once
      // the button is visible.
      expect(await drawnContrast(english)).toBeGreaterThanOrEqual(4.5);
      await reviewShot(page, `coverage-${benefit}-totals-button-en`);
      await page.evaluate(() => window.sandboxBridge?.switchLanguage('fr'));
      // Searched on the whole page: the card locator above holds the English title and no longer
      // matches after the switch.
      const french = page.getByRole('button', { name: 'Voir les totaux' }).first();
      await expect(french).toBeVisible();
      expect(await drawnContrast(french)).toBeGreaterThanOrEqual(4.5);
      await reviewShot(page, `coverage-${benefit}-totals-button-fr`);
    });
  }

  test("opens this year's totals of the answer's patient and benefit", async ({ page }) => {
    // Started before sign-in, so a load of the totals at any point of the test counts towards the
    // single one allowed.
    const sent = requestsTo(page, /\/ClaimTotal\/PatientsBenefit/);
    await openCoverage(page);
    await page.getByRole('button', { name: /^Physiotherapy/ }).click();
    await card(page, 'Health coverage').getByRole('button', { name: 'View claim totals' }).click();
    await expect(page.getByRole('heading', { name: 'Claim totals', level: 1 })).toBeVisible();
    // The whole text of the region is compared, with its labels and values run together, so an
    // additional filter would fail as well as a wrong one.
    await expect(page.getByRole('region', { name: 'Current filters' })).toHaveText(
      'Current filtersPatient: Élise Tremblay-OkaforBenefits: Extended healthTime period Current year',
    );
    // Loading must have ended before the requests are counted, or a second one could still be on
    // its way.
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    // One load, of the filter handed over.
    expect(sent).toHaveLength(1);
    // A request without a body has null post data; the empty object then fails the comparison
    // field by field.
    expect(JSON.parse(sent[0]?.postData() ?? '{}')).toMatchObject({
      FirstName: 'Élise',
      Ehc: 'EH',
      Dental: 'XX',
    });
  });
});
