import picture from '../../../assets/images/unrecognized_provider_1.svg';
import type { AppTranslations } from '../../../localization/app_translations';
import { useTranslations } from '../../../localization/translations_provider';
import { TRANSLATION_PAGE } from '../../../localization/text_pages';
import { useStores } from '../../../store/stores_context';
import { showDialog } from '../../../toolkit/modal_route';
import { useNavigator, type NavigatorApi } from '../../../toolkit/navigator';
import { ActionDialogWithImage } from '../action_dialog_with_image';
import { ConfirmButton, ContentActions, ContentImage } from './content_dialog_parts';

const PAGE = 'providerSearch/providerSearch';

function UnrecognizedProvider({ onContinue }: { onContinue: () => void }) {
  const t = useTranslations();
  const { globalStore } = useStores();
  const navigator = useNavigator();
  return (
    <ActionDialogWithImage
      image={<ContentImage src={picture} inset={120} />}
      title={t.text('UnrecognizedProvider', PAGE)}
      content={<p className="wm-content-text">{t.text('UnrecognizedProviderDescription', PAGE)}</p>}
      action={
        <ContentActions>
          <ConfirmButton
            globalStore={globalStore}
            text={t.text('ContinueButton', TRANSLATION_PAGE)}
            onPressed={() => {
              // Closed first, so that a page the continuation opens lies above the opener.
              navigator.pop();
              onContinue();
            }}
          />
        </ContentActions>
      }
    />
  );
}

/**
 * Warns that the chosen provider is not recognised. "Continue" closes the warning and then
 * hands `value` to `onContinue`; any other way of closing it leaves the provider unchosen.
 * Resolves with no value once it has closed.
 */
export async function unrecognizedProviderDialog<T>(
  navigator: NavigatorApi,
  onContinue: (value: T) => void,
  value: T,
  texts: AppTranslations,
): Promise<void> {
  await showDialog(navigator, () => <UnrecognizedProvider onContinue={() => onContinue(value)} />, {
    label: texts.text('UnrecognizedProvider', PAGE),
  });
}
