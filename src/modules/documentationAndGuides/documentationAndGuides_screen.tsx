import { observer } from 'mobx-react-lite';
import { useLayoutEffect } from 'react';
import { useTranslations } from '../../localization/translations_provider';
import { useErrorBanner } from '../../sharedComponents/banners/use_error_banner';
import { CustomProgressIndicatorWidget } from '../../sharedComponents/custom_progress_indicator_widget';
import { pathGlyph } from '../../sharedComponents/icons/path_glyph';
import { LoadFailure } from '../../sharedComponents/placeholders/load_failure';
import { RoundedBodyScaffold } from '../../sharedComponents/page_frame/rounded_body_scaffold';
import { useStores } from '../../store/stores_context';
import { useVisit } from '../../store/use_visit';
import type { DocumentationAndGuidesStore } from './documentationAndGuides_store';
import { GUIDE_SECTIONS, GUIDES_PAGE, guidesOfKind } from './guide_rules';
import './documentationAndGuides_screen.css';

/** A play button on a screen. */
const VideoIcon = pathGlyph([
  'M3 5h18a1 1 0 0 1 1 1v12a1 1 0 0 1-1 1H3a1 1 0 0 1-1-1V6a1 1 0 0 1 1-1Zm7 3.5v7l6-3.5Z',
]);

/** A page with a folded corner. */
const DocumentIcon = pathGlyph([
  'M6 2h8l6 6v13a1 1 0 0 1-1 1H6a1 1 0 0 1-1-1V3a1 1 0 0 1 1-1Zm7 1.5V9h5.5ZM8 12v1.5h8V12Zm0 3v1.5h8V15Zm0 3v1.5h5V18Z',
]);

/**
 * The administrator's overview videos, how-to videos and guide documents, loaded at each
 * visit. A video opens at its address; a document is fetched from the member portal and opens
 * in the device's viewer; a guide that does not open says so in a banner.
 */
export const DocumentationAndGuidesScreen = observer(function DocumentationAndGuidesScreen({
  store,
}: {
  store?: DocumentationAndGuidesStore;
}) {
  const stores = useStores();
  const guideStore = store ?? stores.documentationAndGuidesStore;
  const t = useTranslations();
  const french = t.locale === 'fr';

  // The progress indicator shows from the first frame until the new list has been read.
  useLayoutEffect(() => guideStore.setLoading(true), [guideStore]);

  useVisit(
    guideStore.visit,
    () => {
      // Opening ends a visit still sliding out, whose reset lowers the indicator again.
      guideStore.setLoading(true);
      void guideStore.documentationAndGuidesInitializer();
    },
    () => guideStore.resetStore(),
  );
  // A guide that does not open says so.
  useErrorBanner(guideStore.errorStore, {
    fallback: (texts) => texts.text('GuideNotOpened', GUIDES_PAGE),
  });

  const body = guideStore.loading ? (
    <CustomProgressIndicatorWidget />
  ) : guideStore.guidesLoad.failed ? (
    <LoadFailure />
  ) : (
    <div className="wm-guides">
      {GUIDE_SECTIONS.map((section) => {
        const guides = guidesOfKind(guideStore.docsAndGuides, section.kind, french);
        const headingId = `wm-guides-${section.kind}`;
        const Icon = section.video ? VideoIcon : DocumentIcon;
        return (
          <section key={section.kind} aria-labelledby={headingId}>
            <h2 id={headingId} className="wm-guides__heading">
              {t.text(section.heading, GUIDES_PAGE)}
            </h2>
            {guides.length === 0 ? (
              <p className="wm-guides__none">{t.text(section.empty, GUIDES_PAGE)}</p>
            ) : (
              <ul className="wm-guides__list">
                {guides.map(({ guide, title, address }, index) => (
                  <li key={guide.guideId ?? `${section.kind}-${index}`}>
                    <button
                      type="button"
                      className="wm-tap wm-guides__row"
                      onClick={() => void guideStore.openGuide(address, section.video)}
                    >
                      <Icon size={28} />
                      <span>{title}</span>
                    </button>
                  </li>
                ))}
              </ul>
            )}
          </section>
        );
      })}
    </div>
  );
  return (
    <RoundedBodyScaffold
      title={t.text('DocumentationAndGuides_Title', GUIDES_PAGE)}
      body={body}
      showBottomNavigation
    />
  );
});
