import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useTranslations } from '../../../localization/translations_provider';
import { TRANSLATION_PAGE } from '../../../localization/text_pages';
import type { EClaimDto } from '../../../models/e_claim_dto';
import { CloseIcon } from '../../../sharedComponents/icons/close_icon';
import { LabelValueDisplay } from '../../../sharedComponents/label_value_display';
import { formatShownDate } from '../../../util/dates';
import { ECLAIMS_PAGE, monthLimit } from '../eClaim_rules';
import type { EClaimStore } from '../eClaim_store';
import { ChevronDownGlyph, ChevronUpGlyph } from './step_glyphs';

/**
 * The text of claim or line `index`'s error for a field, or undefined; a service-date error
 * names the month limit the rule applied.
 */
export function useFieldError(store: EClaimStore, index: number) {
  const t = useTranslations();
  return (field: string): string | undefined => {
    const entry = store.errorMessages[index]?.get(field);
    if (!entry) return undefined;
    return t.text(entry[0], entry[1]).replaceAll('{0}', String(monthLimit(store.defDuration)));
  };
}

/** A card's title, its remove button (given a label) and the button that folds it. */
export function CardHeader({
  title,
  removeLabel,
  onRemove,
  expanded,
  toggleLabel,
  onToggle,
}: {
  title: string;
  removeLabel: string | undefined;
  onRemove: () => void;
  expanded: boolean;
  toggleLabel: string;
  onToggle: () => void;
}) {
  const Chevron = expanded ? ChevronUpGlyph : ChevronDownGlyph;
  return (
    <div className="wm-eclaim-card__header">
      <h3 className="wm-eclaim-card__title">{title}</h3>
      {removeLabel !== undefined && (
        <button
          type="button"
          className="wm-tap wm-eclaim-card__remove"
          aria-label={removeLabel}
          onClick={onRemove}
        >
          <CloseIcon size={18} />
        </button>
      )}
      <button
        type="button"
        className="wm-tap wm-eclaim-card__toggle"
        aria-expanded={expanded}
        aria-label={toggleLabel}
        onClick={onToggle}
      >
        <Chevron />
      </button>
    </div>
  );
}

/**
 * The frame of a claim's card: "NEW CLAIM n", the remove button while there are several claims,
 * and a button that folds the card to its date and amount.
 */
export const ClaimCardFrame = observer(function ClaimCardFrame({
  store,
  index,
  claim,
  onToggled,
  children,
}: {
  store: EClaimStore;
  index: number;
  claim: EClaimDto;
  /** Runs once the claim was folded or unfolded. */
  onToggled: () => void;
  children: ReactNode;
}) {
  const t = useTranslations();
  const number = String(index + 1);
  const title = `${t.text('NewClaim', TRANSLATION_PAGE).toUpperCase()} ${number}`;
  return (
    <section className="wm-eclaim-card" aria-label={title}>
      <CardHeader
        title={title}
        removeLabel={
          store.currentClaims.length >= 2
            ? t.text('RemoveClaim', ECLAIMS_PAGE).replace('%n', number)
            : undefined
        }
        onRemove={() => store.removeClaim(index)}
        expanded={claim.expanded}
        toggleLabel={t
          .text(claim.expanded ? 'HideClaim' : 'ShowClaim', ECLAIMS_PAGE)
          .replace('%n', number)}
        onToggle={() => {
          claim.expanded = !claim.expanded;
          onToggled();
        }}
      />
      {claim.expanded ? (
        <div className="wm-eclaim-card__fields">{children}</div>
      ) : (
        <div className="wm-eclaim-card__folded">
          <LabelValueDisplay
            label={t.text('ServiceDate', TRANSLATION_PAGE).toUpperCase()}
            value={claim.dateIncurred ? formatShownDate(claim.dateIncurred) : ''}
          />
          <LabelValueDisplay
            label={t.text('Amount', TRANSLATION_PAGE).toUpperCase()}
            value={claim.amount === undefined ? '' : t.currencyFormatter.format(claim.amount)}
          />
        </div>
      )}
    </section>
  );
});
