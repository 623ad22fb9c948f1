/*
 * Renders a text field with a search button and keeps the typed number in local state. Each change
 * is cleaned before it is stored, so the state and the field hold digits alone. The parent hears
 * of the number through onSearch, when the button is clicked.
 */
import { useState } from 'react';
import { useTranslations } from '../../../localization/translations_provider';
import { VIEW_CLAIMS_PAGE } from '../../../localization/text_pages';

const MAX_DIGITS = 10;

function SearchIcon() {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <circle cx={10} cy={10} r={6} fill="none" stroke="currentColor" strokeWidth={2} />
      <path d="M14.5 14.5L20 20" stroke="currentColor" strokeWidth={2.5} strokeLinecap="round" />
    </svg>
  );
}

/**
 * The claim-number field: digits only, up to ten; only its search button searches, so that a
 * half-typed number never goes out.
 */
export function ClaimNumberSearch({ onSearch }: { onSearch: (claimNumber: string) => void }) {
  const t = useTranslations();
  // Pasted text is cleaned too: "12-345 678 9012" becomes "123456789012" and is then cut to
  // "1234567890".
  const [typed, setTyped] = useState('');
  const hint = t.text('SearchByClaimNumber', VIEW_CLAIMS_PAGE);
  return (
    <div className="wm-claims-number">
      <input
        className="wm-claims-number__field"
        type="text"
        inputMode="numeric"
        autoComplete="off"
        placeholder={hint}
        aria-label={hint}
        value={typed}
        onChange={(event) => setTyped(event.target.value.replace(/\D/g, '').slice(0, MAX_DIGITS))}
        onKeyDown={(event) => {
          // Enter would otherwise submit a form around the field.
          if (event.key === 'Enter') event.preventDefault();
        }}
      />
      <button
        type="button"
        className="wm-tap wm-claims-number__search"
        aria-label={t.text('SearchClaimNumber', VIEW_CLAIMS_PAGE)}
        onClick={(event) => {
          event.currentTarget.blur();
          // The number can be empty or shorter than ten digits here; onSearch has to cope with
          // both.
          onSearch(typed);
        }}
      >
        <SearchIcon />
      </button>
    </div>
  );
}
