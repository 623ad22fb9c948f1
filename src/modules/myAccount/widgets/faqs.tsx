/*
 * Builds the question list from the member's white label and group, then turns its text keys into
 * translated cards. Section titles, questions and answers arrive as keys or templates and are
 * resolved here with the current locale. Each card keeps its own open state, so several answers
 * can be open at once.
 */
import { observer } from 'mobx-react-lite';
import { Fragment } from 'react';
import { useTranslations } from '../../../localization/translations_provider';
import { TRANSLATION_PAGE } from '../../../localization/text_pages';
import { SafeHtml } from '../../../sharedComponents/safe_html';
import { useStores } from '../../../store/stores_context';
import { answerHtml, faqSections } from '../faq_content';
import { FAQCard } from './faq_card';
import './help_sections.css';

export const FAQ_PAGE = 'myAccount/FAQ.aspx';

/** The questions chosen for the member's white label and group, by section. */
export const FAQs = observer(function FAQs() {
  const t = useTranslations();
  const { globalStore } = useStores();
  const whiteLabel = globalStore.whiteLabel;
  // Both arguments may be undefined, before a white label or a user is set, and the section lookup
  // has to accept that.
  const sections = faqSections(whiteLabel?.id, globalStore.user?.group);
  // Bound to the FAQ table and also handed to the answer builder, so questions and answers read
  // the same page.
  const text = (key: string) => t.text(key, FAQ_PAGE);
  // The index in a section's key keeps sections with equal or empty titles apart, whereas
  // questions are keyed by their text key alone and must be unique within a section. Dividers go
  // before every question but the first, so three questions get two.
  return (
    <div className="wm-help-section">
      <h2 className="wm-help-section__title">{text('FAQTitle')}</h2>
      {sections.map((section, index) => (
        <section key={`${section.Title}-${index}`} className="wm-faq-section">
          {section.Title !== '' && (
            <h3 className="wm-faq-section__title">
              <SafeHtml
                html={t.text(
                  section.Title,
                  section.Title === 'Claims' ? TRANSLATION_PAGE : FAQ_PAGE,
                )}
              />
            </h3>
          )}
          {section.Questions.map((entry, position) => (
            <Fragment key={entry.Question}>
              {position > 0 && <hr className="wm-faq-section__divider" />}
              <FAQCard
                question={text(entry.Question)}
                answer={answerHtml(entry.Answer, text, whiteLabel, t.locale)}
              />
            </Fragment>
          ))}
        </section>
      ))}
    </div>
  );
});
