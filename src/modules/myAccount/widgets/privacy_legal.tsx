/*
 * Offers two tabs over a single panel, whose one button opens the address belonging to the
 * selected tab. Both the button's words and the address come from the translations, so the target
 * can differ by language. The selected index drives the tab's underline, the panel's label and the
 * address that is opened.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { platform } from '../../../di/app_component';
import { useTranslations } from '../../../localization/translations_provider';
import { TRANSLATION_PAGE } from '../../../localization/text_pages';
import { isLaunchableLink } from '../../../platform/link_launcher';
import { secondaryCss } from '../../../sharedComponents/brand_store';
import { useStores } from '../../../store/stores_context';
import './help_sections.css';

const PRIVACY_PAGE = 'help/privacy.aspx';
const LEGAL_PAGE = 'help/legal.aspx';

/**
 * Each tab's key comes with the page that holds its text, whereas label and address are keys of
 * the shared translation page. A further entry gets its tab and panel content without other
 * changes.
 */
const TABS = [
  { tab: ['Privacy', PRIVACY_PAGE], label: 'Privacy', address: 'PrivacyURL' },
  { tab: ['Legal', LEGAL_PAGE], label: 'TermsOfUse', address: 'TermsOfUseURL' },
] as const;

/** Opens an address from the text tables, when it is one the launcher may open. */
function openAddress(address: string): void {
  // The URL constructor throws on empty or relative text, which the catch turns into doing
  // nothing. The launch is not awaited, so a later rejection of its promise does not reach this
  // catch.
  try {
    const url = new URL(address);
    if (isLaunchableLink(url)) void platform.linkLauncher.launch(url, 'platformDefault');
  } catch {
    // The table holds no address: nothing opens.
  }
}

/** The privacy statement and the terms of use, each one button away. */
export const PrivacyLegal = observer(function PrivacyLegal() {
  const t = useTranslations();
  const { globalStore } = useStores();
  const [selected, setSelected] = useState(0);
  // The index is set only from positions in the list, 0 or 1, so the fallback to the first tab
  // just keeps the value defined.
  const shown = TABS[selected] ?? TABS[0];
  return (
    <div className="wm-help-section">
      <h2 className="wm-help-section__title">{t.text('Privacy&Legal', PRIVACY_PAGE)}</h2>
      <div className="wm-privacy-tabs" role="tablist">
        {TABS.map(({ tab: [key, page] }, index) => (
          <button
            key={key}
            type="button"
            role="tab"
            id={`wm-privacy-tab-${index}`}
            aria-selected={index === selected}
            aria-controls="wm-privacy-panel"
            className="wm-privacy-tabs__tab"
            style={{
              borderBottomColor: index === selected ? secondaryCss(globalStore) : 'transparent',
            }}
            onClick={() => setSelected(index)}
          >
            {t.text(key, page)}
          </button>
        ))}
      </div>
      <div
        id="wm-privacy-panel"
        role="tabpanel"
        aria-labelledby={`wm-privacy-tab-${selected}`}
        className="wm-privacy-panel"
      >
        <button
          type="button"
          className="wm-privacy-panel__link"
          onClick={() => openAddress(t.text(shown.address, TRANSLATION_PAGE))}
        >
          {t.text(shown.label, TRANSLATION_PAGE)}
        </button>
      </div>
    </div>
  );
});
