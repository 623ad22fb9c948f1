/*
 * Draws the back of the card from the store's current record. The upper part is one of three
 * things: the failure notice, the no-coverage text, or a row with an icon, a name and a status for
 * each benefit column. The dependants' part below is drawn in all three cases. As an observer it
 * redraws when the store replaces the card or changes cardFailed.
 */
import { observer } from 'mobx-react-lite';
import { useTranslations } from '../../../localization/translations_provider';
import { BENEFITS_PAGE, TRANSLATION_PAGE } from '../../../localization/text_pages';
import { LoadFailure } from '../../../sharedComponents/placeholders/load_failure';
import { formatShownDate } from '../../../util/dates';
import type { ECardStore } from '../eCard_store';
import { backBenefitColumns } from '../eCard_rules';
import { BenefitCircle } from './benefit_circle';
import { ECARD_PAGE } from './eCard_layout';

/** A person's head and shoulders. */
function PersonIcon() {
  // Takes the colour of the surrounding text and is hidden from assistive technology, since the
  // name stands beside it in the row.
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        fill="currentColor"
        d="M12 12a4.5 4.5 0 1 0 0-9 4.5 4.5 0 0 0 0 9Zm0 2.2c-3.6 0-8 1.8-8 4.6V21h16v-2.2c0-2.8-4.4-4.6-8-4.6Z"
      />
    </svg>
  );
}

/** The back of the card: the status of each benefit, and the dependants it covers. */
export const ECardBack = observer(function ECardBack({ store }: { store: ECardStore }) {
  const t = useTranslations();
  const card = store.eCard;
  // Decides only whether there is any coverage to show; the row itself is built from columns. A
  // missing list counts as an empty one.
  const details = card.memberBenefitDetails ?? [];
  // An empty list gives the "no dependants" text only once memberDetails is there, so a blank card
  // makes no such claim.
  const dependents = card.dependents ?? [];
  // The date is read anew at each render, but its passing does not cause one.
  const columns = backBenefitColumns(card, new Date());
  const french = t.locale === 'fr';
  // cardFailed has to be tested first: a failed load leaves eCard as it was, so its details could
  // otherwise show as no coverage or as an earlier card's statuses.
  return (
    <div className="wm-ecard__side wm-ecard__back">
      {store.cardFailed ? (
        <div className="wm-ecard__failure">
          <LoadFailure />
        </div>
      ) : details.length === 0 ? (
        <p className="wm-ecard__no-coverage">{t.text('NoCoverage', ECARD_PAGE)}</p>
      ) : (
        <ul className="wm-ecard__status-row">
          {columns.map(({ code, detail }, index) => (
            <li key={`${code}-${index}`} className="wm-ecard__status-column">
              <BenefitCircle code={code} name={t.text(code, BENEFITS_PAGE)} />
              <span
                className="wm-ecard__status-label"
                style={{ fontSize: french ? 16 : 18 }}
                aria-hidden="true"
              >
                {t.text(code, BENEFITS_PAGE)}
              </span>
              <span className="wm-ecard__status-text">
                {t.text(`Status${detail.coverageStatus ?? ''}`, TRANSLATION_PAGE)}
              </span>
            </li>
          ))}
        </ul>
      )}
      <hr className="wm-ecard__divider" />
      <h2 className="wm-ecard__dependents-title">{t.text('Dependentslbl', ECARD_PAGE)}</h2>
      {dependents.length === 0 && card.memberDetails !== undefined && (
        <p className="wm-ecard__no-dependents">{t.text('CardWithoutDependents', ECARD_PAGE)}</p>
      )}
      {dependents.length > 0 && (
        <table className="wm-ecard__dependents">
          <tbody>
            {dependents.map((dependent, index) => (
              <tr key={`${dependent.depNum ?? ''}-${index}`}>
                <td className="wm-ecard__dependent-icon">
                  <PersonIcon />
                </td>
                <td>{[dependent.firstName, dependent.lastName].filter(Boolean).join(' ')}</td>
                <td>{dependent.doB === undefined ? '' : formatShownDate(dependent.doB)}</td>
              </tr>
            ))}
          </tbody>
        </table>
      )}
    </div>
  );
});
