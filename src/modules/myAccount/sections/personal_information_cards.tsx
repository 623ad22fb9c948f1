/*
 * Lays out the member's benefits and dependants as cards of labelled values. `DependentCard` works
 * out the coordination of benefits once and repeats it, with the dependant's own dates, on a line
 * for each benefit, while `BenefitCard` takes status and dates from the benefit itself. Nothing
 * here loads data or keeps state: what shows follows from the props and the translations. Missing
 * dates and codes are replaced before display, so a gap in the data leaves a gap on the card.
 */
import type { AppTranslations } from '../../../localization/app_translations';
import { useTranslations } from '../../../localization/translations_provider';
import {
  BENEFITS_PAGE,
  PERSONAL_INFORMATION_PAGE,
  TRANSLATION_PAGE,
} from '../../../localization/text_pages';
import type { MemberBenefitDetailsDto } from '../../../models/member_benefit_details_dto';
import type { PersonalInformationDependentDto } from '../../../models/personal_information_dependent_dto';
import { LabelValueDisplay } from '../../../sharedComponents/label_value_display';
import { formatDayFirst } from '../../../util/dates';

/**
 * Text scale of a `Pair`'s value; `scaled={false}` uses 1 instead.
 */
const VALUE_SCALE = 1.2;
/** The relationship whose dependant shows no coordination of benefits. */
const NO_COB_RELATIONSHIP = '18';

/** The text of a code's key on the page; a code without one shows as it is. */
function codeText(t: AppTranslations, prefix: string, code: string | undefined): string {
  // Stops here so that the bare prefix is not looked up as a key.
  if (code === undefined) return '';
  // Prefix and code are joined as they are: 'Status' with code 'A' looks up 'StatusA', and 'A'
  // itself shows when `find` returns nothing. An existing but empty text is kept, since `??`
  // replaces only null and undefined.
  return t.find(`${prefix}${code}`, PERSONAL_INFORMATION_PAGE) ?? code;
}

export const shownDate = (date: Date | undefined) => (date ? formatDayFirst(date) : '');

function Pair({ label, value, scaled = true }: { label: string; value: string; scaled?: boolean }) {
  return (
    <LabelValueDisplay
      label={label}
      value={value}
      textScaleFactorValue={scaled ? VALUE_SCALE : 1}
    />
  );
}

/** One benefit of a dependant: its code, coordination of benefits and dates. */
function DependentListCard({
  code,
  cob,
  effDate,
  termDate,
}: {
  code: string | undefined;
  /**
   * Text, not a boolean: only the exact words 'true' and 'false' have a text, and other values
   * show as a blank.
   */
  cob: string;
  effDate: Date | undefined;
  termDate: Date | undefined;
}) {
  const t = useTranslations();
  // The word becomes the end of the key, so 'true' reads 'DepCobtrue', lower case included.
  const cobText =
    cob === 'true' || cob === 'false' ? t.text(`DepCob${cob}`, PERSONAL_INFORMATION_PAGE) : ' ';
  return (
    <div className="account-info-card account-info-card--grid">
      <Pair
        label={t.text('BenefitName', BENEFITS_PAGE)}
        value={t.text(code ?? '', BENEFITS_PAGE)}
      />
      <Pair label={t.text('COB', TRANSLATION_PAGE)} value={cobText} />
      <Pair label={t.text('EffectiveDate', TRANSLATION_PAGE)} value={shownDate(effDate)} />
      <Pair label={t.text('TerminationDate', TRANSLATION_PAGE)} value={shownDate(termDate)} />
    </div>
  );
}

/** A dependant, with a line per benefit of the member. */
export function DependentCard({
  dependent,
  benefits,
}: {
  dependent: PersonalInformationDependentDto;
  /**
   * The member's benefits, of which only the code is used here. An empty list leaves just the row
   * with name, relationship and date of birth.
   */
  benefits: readonly MemberBenefitDetailsDto[];
}) {
  const t = useTranslations();
  // Relationship '18' gives a blank even when `cob` holds a value. For the others a missing `cob`
  // becomes '', which the line below also shows as a blank.
  const cob = dependent.rel === NO_COB_RELATIONSHIP ? ' ' : (dependent.cob ?? '');
  // The index in each line's key keeps two benefits with the same code, or with none, apart.
  return (
    <article className="account-info-card">
      <div className="account-info-card__row">
        <Pair label={t.text('Name', PERSONAL_INFORMATION_PAGE)} value={dependent.fullName ?? ''} />
        <Pair
          label={t.text('Relationship', PERSONAL_INFORMATION_PAGE)}
          value={codeText(t, 'Relationship', dependent.rel)}
          scaled={false}
        />
        <Pair
          label={t.text('DateOfBirth', PERSONAL_INFORMATION_PAGE)}
          value={shownDate(dependent.doB)}
          scaled={false}
        />
      </div>
      {benefits.map((benefit, index) => (
        <DependentListCard
          key={`${benefit.code ?? ''}-${index}`}
          code={benefit.code}
          cob={cob}
          effDate={dependent.effDate}
          termDate={dependent.termDate}
        />
      ))}
    </article>
  );
}

/** One benefit of the member: its status and dates. */
export function BenefitCard({ benefit }: { benefit: MemberBenefitDetailsDto }) {
  const t = useTranslations();
  return (
    <article className="account-info-card account-info-card--grid">
      <Pair
        label={t.text('BenefitName', BENEFITS_PAGE)}
        value={t.text(benefit.code ?? '', BENEFITS_PAGE)}
      />
      <Pair
        label={t.text('BenefitStatus', TRANSLATION_PAGE)}
        value={codeText(t, 'Status', benefit.coverageStatus)}
      />
      {/* The back end sends the coverage's start as its "TermDate". */}
      <Pair label={t.text('EffectiveDate', TRANSLATION_PAGE)} value={shownDate(benefit.termDate)} />
      <Pair
        label={t.text('TerminationDate', TRANSLATION_PAGE)}
        value={shownDate(benefit.terminationDate)}
      />
    </article>
  );
}
