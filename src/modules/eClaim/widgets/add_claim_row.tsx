import { useTranslations } from '../../../localization/translations_provider';
import { ECLAIMS_PAGE } from '../eClaim_rules';
import { AddGlyph } from './step_glyphs';

/** The round add button and its text, which does not react to taps. */
export function AddRow({ label, onAdd }: { label: string; onAdd: () => void }) {
  return (
    <div className="wm-eclaim-add">
      <button
        type="button"
        className="wm-tap wm-eclaim-add__button"
        aria-label={label}
        onClick={onAdd}
      >
        <AddGlyph />
      </button>
      <span aria-hidden="true">{label}</span>
    </div>
  );
}

/** The row that adds a claim to the submission. */
export function AddClaimRow({ onAdd }: { onAdd: () => void }) {
  const t = useTranslations();
  return <AddRow label={t.text('AddNewClaim', ECLAIMS_PAGE)} onAdd={onAdd} />;
}
