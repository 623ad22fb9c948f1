import { useEnv } from '../environments/env';
import { useTranslations } from '../localization/translations_provider';
import { TRANSLATION_PAGE } from '../localization/text_pages';
import { useNavigator } from '../toolkit/navigator';

/**
 * A page for a feature that this build does not offer yet; it says so, links to the member
 * website, where the feature is, and lets the member go back.
 */
export function FeaturePlaceholder() {
  const t = useTranslations();
  const navigator = useNavigator();
  const memberWebsite = useEnv()?.environment.portalUrl;
  return (
    <main className="feature-placeholder" aria-labelledby="feature-placeholder-title">
      <h1 id="feature-placeholder-title">{t.text('FeatureComingSoonTitle', TRANSLATION_PAGE)}</h1>
      <p>{t.text('FeatureComingSoon', TRANSLATION_PAGE)}</p>
      {memberWebsite !== undefined && (
        <a
          className="feature-placeholder-link"
          href={memberWebsite}
          target="_blank"
          rel="noopener noreferrer"
        >
          {t.text('FeatureComingSoonLink', TRANSLATION_PAGE)}
        </a>
      )}
      {navigator.canPop() && (
        <button type="button" className="feature-placeholder-back" onClick={() => navigator.pop()}>
          {t.text('BackButton', TRANSLATION_PAGE)}
        </button>
      )}
    </main>
  );
}
