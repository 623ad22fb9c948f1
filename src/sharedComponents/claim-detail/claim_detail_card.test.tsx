/*
 * Checks how a claim is presented: the summary's names, dates, amounts and status, the tappable
 * card around it, and the skeleton with its placeholder bars. The `claim` helper supplies a
 * complete dental claim and each test overrides only the fields it is about. Figures are then
 * found through their visible labels with `valueOf`. Most cases render with the English texts
 * below, while `renderFrench` covers the names that depend on the language.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { generalTableAsset, type LanguageBundle } from '../../localization/app_translations';
import { TranslationsProvider } from '../../localization/translations_provider';
import { CategoryDto } from '../../models/category_dto';
import { ClaimDto } from '../../models/claim_dto';
import { VALUE_COLOUR } from '../label_value_display';
import { renderWithTexts } from '../../test/render_with_texts';
import { ClaimDetailCard } from './claim_detail_card';
import { ClaimDetailSkeleton } from './claim_detail_skeleton';
import { ClaimDetailSummary } from './claim_detail_summary';
import { PENDING_BLUE } from './claim_status';

/**
 * The labels are in mixed case here but looked up in capitals below, so the tests also pin the
 * upper-casing of the rendered text. EH has no entry under Benefits; those claims are named in
 * other ways.
 */
const texts = {
  'viewClaims/viewClaims.aspx': {
    SubmittedDate: 'Date submitted',
    ServiceDate: 'Date of service',
    PaidDate: 'Date paid',
  },
  'viewClaims/ClaimDetail.aspx': {
    SubmittedAmountLabel: 'Submitted',
    PaidAmountLabel: 'Paid',
    ClaimStatusLabel: 'Status',
  },
  Benefits: { DE: 'Dental', HS: 'Health spending account', VI: 'Vision' },
  'eClaims/AdjudResults.aspx': { StatusMR: 'More information required' },
};

/**
 * Expected amounts come from Intl, so they follow the runtime's own locale data instead of a typed
 * string; 120.5 becomes $120.50.
 */
const money = (value: number) =>
  new Intl.NumberFormat('en-CA', {
    style: 'currency',
    currency: 'CAD',
    currencyDisplay: 'narrowSymbol',
    minimumFractionDigits: 2,
  }).format(value);

/**
 * Months count from zero, so `new Date(2024, 2, 5)` is 5 March and shows as 05/03/2024. The
 * overrides are spread last, which lets a test pass an explicit `undefined` to remove a default.
 */
function claim(values: Partial<ClaimDto> = {}): ClaimDto {
  return new ClaimDto({
    patientName: 'Jane Doe',
    benefit: 'DE',
    submittedDate: new Date(2024, 2, 5),
    serviceDate: new Date(2024, 1, 28),
    paidDate: new Date(2024, 2, 12),
    submittedAmount: 120.5,
    paidAmount: 96.4,
    responseStatus: 'MR',
    ...values,
  });
}

/** The value shown under a label of the summary's figures. */
function valueOf(label: string): HTMLElement {
  // Relies on the value being the element right after its label. `getByText` throws when the label
  // is absent or appears twice.
  const value = screen.getByText(label).nextElementSibling;
  // Narrows the type for the callers and names the label in the failure.
  if (!(value instanceof HTMLElement)) throw new Error(`No value under ${label}`);
  return value;
}

/**
 * The bundle holds an empty general table, so any French wording a test finds must come from the
 * data it passed in.
 */
async function renderFrench(ui: ReactElement) {
  const bundle: LanguageBundle = { [generalTableAsset('fr')]: {} };
  render(
    <TranslationsProvider deviceLocale="fr-CA" source={() => Promise.resolve(bundle)}>
      <div data-testid="ready">{ui}</div>
    </TranslationsProvider>,
  );
  // The source answers through a promise, so the content has to be awaited.
  await screen.findByTestId('ready');
}

describe('ClaimDetailSummary', () => {
  it('shows the patient, the benefit, the amounts and the status in its colour', async () => {
    await renderWithTexts(<ClaimDetailSummary claim={claim()} dateField="SubmittedDate" />, texts);
    expect(screen.getByText('Jane Doe')).toBeInTheDocument();
    expect(screen.getByText('Dental')).toBeInTheDocument();
    expect(valueOf('DATE SUBMITTED')).toHaveTextContent('05/03/2024');
    expect(valueOf('SUBMITTED')).toHaveTextContent(money(120.5));
    expect(valueOf('PAID')).toHaveTextContent(money(96.4));
    // The response status MR is shown as the StatusMR text in capitals.
    expect(valueOf('STATUS')).toHaveTextContent('MORE INFORMATION REQUIRED');
    expect(valueOf('STATUS')).toHaveStyle({ color: PENDING_BLUE, textAlign: 'right' });
  });

  // Each field reads its own date: the service date still shows 28/02/2024 when the submitted date
  // is missing. `%j` prints JSON, which drops undefined properties, so those overrides appear as
  // {} in the test names.
  it.each([
    ['SubmittedDate', 'DATE SUBMITTED', {}, '05/03/2024'],
    ['ServiceDate', 'DATE OF SERVICE', {}, '28/02/2024'],
    ['PaidDate', 'DATE PAID', {}, '12/03/2024'],
    ['PaidDate', 'DATE PAID', { paidDate: undefined }, ''],
    ['SubmittedDate', 'DATE SUBMITTED', { submittedDate: undefined }, ''],
    ['ServiceDate', 'DATE OF SERVICE', { submittedDate: undefined }, '28/02/2024'],
    ['PaidDate', 'DATE PAID', { submittedDate: undefined, serviceDate: undefined }, ''],
  ])('for %s under %s with %j shows "%s"', async (dateField, label, values, shown) => {
    await renderWithTexts(
      <ClaimDetailSummary claim={claim(values)} dateField={dateField} />,
      texts,
    );
    // Compares the whole text, where `toHaveTextContent` would also accept a longer text
    // containing it.
    expect(valueOf(label).textContent).toBe(shown);
  });

  it('shows a missing paid amount as "-" and a missing submitted amount as 0', async () => {
    await renderWithTexts(
      <ClaimDetailSummary
        claim={claim({ submittedAmount: undefined, paidAmount: undefined, responseStatus: 'x' })}
        dateField="SubmittedDate"
      />,
      texts,
    );
    // The two amounts treat a missing value differently: submitted counts as zero and is formatted
    // as money, while paid shows a bare dash.
    expect(valueOf('SUBMITTED')).toHaveTextContent(money(0));
    expect(valueOf('PAID').textContent).toBe('-');
    // The status "x" has no colour of its own, so the ordinary value colour applies.
    expect(valueOf('STATUS')).toHaveStyle({ color: VALUE_COLOUR });
  });

  it('names an extended-health claim by its own subcategory without a category', async () => {
    await renderWithTexts(
      <ClaimDetailSummary
        claim={claim({ benefit: 'EH', subcategoryDescription: 'Physiotherapy' })}
        dateField="SubmittedDate"
      />,
      texts,
    );
    expect(screen.getByText('Physiotherapy')).toBeInTheDocument();
  });

  it('adds the subcategory of a spending-account claim on a line of its own', async () => {
    await renderWithTexts(
      <ClaimDetailSummary
        claim={claim({ benefit: 'HS', subcategoryDescription: 'Eyeglasses' })}
        dateField="SubmittedDate"
      />,
      texts,
    );
    // `getByText` matches an element's own full text, so finding both names separately shows that
    // they are not run together in one string.
    expect(screen.getByText('Health spending account')).toBeInTheDocument();
    expect(screen.getByText('Eyeglasses')).toBeInTheDocument();
  });

  // The category's description wins over the claim's subcategory, and the language picks between
  // its two descriptions. "Other" is there to show up if the subcategory were used after all.
  it.each([
    ['en', 'Massage therapy'],
    ['fr', 'Massothérapie'],
  ])('names an extended-health claim by its category in %s', async (language, shown) => {
    const category = new CategoryDto({
      descriptionEnglish: 'Massage therapy',
      descriptionFrench: 'Massothérapie',
    });
    const ui = (
      <ClaimDetailSummary
        claim={claim({ benefit: 'EH', subcategoryDescription: 'Other' })}
        category={category}
        dateField="SubmittedDate"
      />
    );
    if (language === 'fr') await renderFrench(ui);
    else await renderWithTexts(ui, texts);
    expect(screen.getByText(shown)).toBeInTheDocument();
    expect(screen.queryByText('Other')).not.toBeInTheDocument();
  });
});

describe('ClaimDetailCard', () => {
  it.each([
    ['DE', '#2AA9FF'],
    ['WE', '#FBB03B'],
  ])('edges a %s claim with its benefit colour', async (benefit, colour) => {
    await renderWithTexts(
      <ClaimDetailCard dateField="SubmittedDate" claim={claim({ benefit })} onTap={() => {}} />,
      texts,
    );
    const box = screen.getByTestId('claim-card-box');
    // The style reads back as rgb(), so the hex pairs at positions 1, 3 and 5 are converted:
    // #2AA9FF becomes 42, 169, 255.
    const [red, green, blue] = [1, 3, 5].map((at) => Number.parseInt(colour.slice(at, at + 2), 16));
    // Both stops sit at 18px, which makes a hard-edged strip on the left instead of a fade.
    expect(box.style.backgroundImage).toBe(
      `linear-gradient(to right, rgb(${red}, ${green}, ${blue}) 18px, transparent 18px)`,
    );
  });

  // VI has a name in the texts but no strip colour, so a known benefit can go without one, just as
  // a missing benefit does.
  it.each(['VI', undefined])('draws no strip for the benefit %s', async (benefit) => {
    await renderWithTexts(
      <ClaimDetailCard dateField="SubmittedDate" claim={claim({ benefit })} onTap={() => {}} />,
      texts,
    );
    expect(screen.getByTestId('claim-card-box').style.backgroundImage).toBe('');
  });

  it('calls onTap when tapped anywhere', async () => {
    const onTap = vi.fn();
    await renderWithTexts(
      <ClaimDetailCard dateField="SubmittedDate" claim={claim()} onTap={onTap} />,
      texts,
    );
    const card = screen.getByRole('button', { name: /Jane Doe/ });
    // This click lands on text inside the card and must bubble up to the button; with the direct
    // click after it, that makes two calls.
    fireEvent.click(screen.getByText('Dental'));
    fireEvent.click(card);
    expect(onTap).toHaveBeenCalledTimes(2);
  });
});

describe('ClaimDetailSkeleton', () => {
  it('draws the bars of a claim card, hidden from assistive technology', () => {
    const { container } = render(<ClaimDetailSkeleton />);
    // Lists the bars in document order as height × width, so a reordered or resized bar fails the
    // comparison.
    const bars = [...container.querySelectorAll<HTMLElement>('[data-shape="rectangle"]')].map(
      (bar) => `${bar.style.height} × ${bar.style.width}`,
    );
    // After the first three bars, a 12px and an 18px bar repeat as a pair three times.
    expect(bars).toEqual([
      '20px × 115px',
      '14px × 85px',
      '20px × 125px',
      '12px × 40px',
      '18px × 50px',
      '12px × 40px',
      '18px × 50px',
      '12px × 40px',
      '18px × 50px',
    ]);
    expect(container.firstElementChild).toHaveAttribute('aria-hidden', 'true');
  });
});
