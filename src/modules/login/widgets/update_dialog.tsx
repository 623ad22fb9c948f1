import newVersionPicture from '../../../assets/images/New_Version.svg';
import type { ClientInterface } from '../../../environments/client_interface';
import type { AppTranslations } from '../../../localization/app_translations';
import { useTranslations } from '../../../localization/translations_provider';
import { WHITE } from '../../../sharedComponents/brand_store';
import { ActionDialogWithImage } from '../../../sharedComponents/dialogs/action_dialog_with_image';
import { RoundedButtonWidget } from '../../../sharedComponents/rounded_button_widget';
import { useStores } from '../../../store/stores_context';
import { showDialog } from '../../../toolkit/modal_route';
import { useNavigator, type NavigatorApi } from '../../../toolkit/navigator';
import type { LoginStore } from '../login_store';
import { platform } from '../../../di/app_component';

const PAGE = 'Translation';
const SHOW_AGAIN_MS = 100;

/** The edition's store page for this kind of device. */
export function storePage(client: ClientInterface): string {
  return platform.device.system() === 'ios' ? client.appStoreUrl : client.playStoreUrl;
}

async function openStorePage(address: string): Promise<void> {
  try {
    await platform.linkLauncher.launch(new URL(address), 'externalApplication');
  } catch {
    // A store page that cannot be opened is skipped; the dialog comes back all the same.
  }
}

function UpdateRequired({ onUpdate }: { onUpdate: () => void }) {
  const t = useTranslations();
  const { globalStore } = useStores();
  const navigator = useNavigator();
  return (
    <ActionDialogWithImage
      canPopBackground={false}
      image={<img src={newVersionPicture} alt="" style={{ width: 'calc(100vw - 96px)' }} />}
      title={t.text('update_title', PAGE)}
      content={
        <div style={{ textAlign: 'center' }}>
          <p>
            {t.text('update_instructions', PAGE).replace('{0}', globalStore.latestAppVersion ?? '')}
          </p>
          <p>{t.text('ExternalLink', PAGE)}</p>
        </div>
      }
      action={
        <RoundedButtonWidget
          globalStore={globalStore}
          text={t.text('Update', PAGE)}
          textColor={WHITE}
          usePrimaryColor
          fontSize={18}
          onPressed={() => {
            navigator.pop();
            onUpdate();
          }}
        />
      }
    />
  );
}

/**
 * The dialog that holds the member at sign-in while the installed version is too old. "Update"
 * opens the store page; as long as the update is still due, the dialog comes back.
 */
export function updateAvailableDialog(
  navigator: NavigatorApi,
  store: LoginStore,
  client: ClientInterface,
  texts: AppTranslations,
): void {
  const onUpdate = () => {
    void openStorePage(storePage(client)).then(() => {
      if (store.updateAvailable) {
        setTimeout(() => updateAvailableDialog(navigator, store, client, texts), SHOW_AGAIN_MS);
      }
    });
  };
  void showDialog(navigator, () => <UpdateRequired onUpdate={onUpdate} />, {
    barrierDismissible: false,
    label: texts.text('update_title', PAGE),
  });
}
