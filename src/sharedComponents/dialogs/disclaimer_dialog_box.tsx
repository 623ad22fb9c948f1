import { useTranslations } from '../../localization/translations_provider';
import type { LaunchMode } from '../../platform/link_launcher';
import { useStores } from '../../store/stores_context';
import { showDialog } from '../../toolkit/modal_route';
import { useNavigator, type NavigatorApi } from '../../toolkit/navigator';
import { RoundedButtonWidget } from '../rounded_button_widget';
import { WHITE } from '../brand_store';
import { DialogDivider } from './dialog_parts';
import { DialogWidget } from './dialog_widget';
import { platform } from '../../di/app_component';

const PAGE = 'Translation';

/** Tells the title of one disclaimer from that of another still on the stack. */
let disclaimers = 0;

/**
 * Hands a link to the link launcher. A link that is not an address, or that the launcher refuses
 * or cannot open, ends here: the member has already left the dialog and is told nothing.
 */
async function openLink(link: string, launchMode: LaunchMode): Promise<void> {
  let address: URL;
  try {
    address = new URL(link);
  } catch {
    return;
  }
  try {
    await platform.linkLauncher.launch(address, launchMode);
  } catch {
    // Nothing to tell: the link simply does not open.
  }
}

function Disclaimer({
  link,
  launchMode,
  titleId,
}: {
  link: string;
  launchMode: LaunchMode;
  titleId: string;
}) {
  const t = useTranslations();
  const { globalStore } = useStores();
  const navigator = useNavigator();
  const answer = (text: string, onPressed: () => void) => (
    <div style={{ padding: 10 }}>
      <RoundedButtonWidget
        globalStore={globalStore}
        text={t.text(text, PAGE)}
        textColor={WHITE}
        useSecondaryColor
        fontSize={18}
        style={{ width: 100 }}
        onPressed={onPressed}
      />
    </div>
  );
  return (
    <DialogWidget
      title={t.text('Disclaimer', PAGE)}
      titleId={titleId}
      child={
        <div>
          <p style={{ margin: 0, textAlign: 'center' }}>{t.text('ExternalLinkApp', PAGE)}</p>
          <DialogDivider />
          <div style={{ display: 'flex', justifyContent: 'center' }}>
            {answer('Yes', () => {
              navigator.pop();
              void openLink(link, launchMode);
            })}
            {answer('No', () => navigator.pop())}
          </div>
        </div>
      }
    />
  );
}

export interface DisclaimerOptions {
  /** How the link is handed to the device; the platform's usual way unless given. */
  readonly launchMode?: LaunchMode;
}

/**
 * Warns that `link` leads out of the application and opens it, through the link launcher, only
 * when the member agrees. Resolves when the dialog closes; the link opens after that.
 */
export async function disclaimerDialogBox(
  navigator: NavigatorApi,
  link: string,
  { launchMode = 'platformDefault' }: DisclaimerOptions = {},
): Promise<void> {
  disclaimers += 1;
  const titleId = `wm-disclaimer-title-${disclaimers}`;
  await showDialog(
    navigator,
    () => <Disclaimer link={link} launchMode={launchMode} titleId={titleId} />,
    { labelledBy: titleId },
  );
}
