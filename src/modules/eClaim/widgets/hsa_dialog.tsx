import type { AppTranslations } from '../../../localization/app_translations';
import { TRANSLATION_PAGE } from '../../../localization/text_pages';
import { TextDisplayDialog } from '../../../sharedComponents/dialogs/text_display_dialog';
import { showDialog } from '../../../toolkit/modal_route';
import type { NavigatorApi } from '../../../toolkit/navigator';

const HEADER = { fontWeight: 700, color: '#455A64' } as const;
const PARAGRAPH = { fontWeight: 400, color: '#000000' } as const;

/** What a health spending account is and what it pays for, shown when such a claim starts. */
export async function hsaDialog(navigator: NavigatorApi, t: AppTranslations): Promise<void> {
  const text = (key: string) => t.text(key, TRANSLATION_PAGE);
  await showDialog(
    navigator,
    () => (
      <TextDisplayDialog
        text={
          <p style={{ margin: 0, fontSize: 14, whiteSpace: 'pre-line' }}>
            <span style={HEADER}>{text('HSSAHelpHeader1')}</span>
            {'\n\n'}
            <span style={PARAGRAPH}>{text('HSSAHelpParagraph1')}</span>
            {'\n\n'}
            <span style={HEADER}>{text('HSSAHelpHeader2')}</span>
            {'\n\n'}
            <span style={PARAGRAPH}>{text('HSSAHelpParagraph2')}</span>
          </p>
        }
      />
    ),
    { label: text('HSSAHelpHeader1'), transitionMs: 250 },
  );
}
