import { brandColors } from './constants/brand_colors';
import { TranslationsProvider } from './localization/translations_provider';

/** The root component: the texts of the member's language around the first page. */
export function LocalisedApp({ clientName }: { clientName: string }) {
  return (
    <TranslationsProvider>
      <main
        aria-label={clientName}
        style={{
          minHeight: '100dvh',
          display: 'grid',
          placeItems: 'center',
          background: brandColors.primary,
        }}
      >
        <svg width="96" height="96" viewBox="0 0 96 96" role="img" aria-label={clientName}>
          <circle cx="48" cy="48" r="44" fill={brandColors.secondary} />
          <path
            d="M22 34 L34 66 L48 42 L62 66 L74 34"
            fill="none"
            stroke={brandColors.primary}
            strokeWidth="8"
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </svg>
      </main>
    </TranslationsProvider>
  );
}
