/*
 * Draws a sample cheque as an inline SVG and opens it in a dialog. The drawing takes its texts
 * from the translations hook while it renders; the opener is a plain function called from an
 * event, so its caller hands it the navigator and the texts. Both look their texts up under one
 * page key, which is exported for the section that opens the dialog.
 */
import type { AppTranslations } from '../../../localization/app_translations';
import { useTranslations } from '../../../localization/translations_provider';
import { ImageDisplayDialog } from '../../../sharedComponents/dialogs/image_display_dialog';
import { showDialog } from '../../../toolkit/modal_route';
import type { NavigatorApi } from '../../../toolkit/navigator';

export const DIRECT_DEPOSIT_PAGE = 'registration/DirectDeposit.aspx';

/**
 * A cheque with the numbers along its lower edge marked: the branch transit, the institution
 * and the account number, named in the member's language.
 */
function ChequePicture() {
  const t = useTranslations();
  // The same three names serve the legend and the accessible name. A screen reader takes an svg
  // with the role img as one picture and may skip the text inside it, so the names have to be
  // repeated in the label.
  const label = (key: string) => t.text(key, DIRECT_DEPOSIT_PAGE);
  return (
    <svg
      viewBox="0 0 340 250"
      width="100%"
      role="img"
      aria-label={`${label('Transit')}, ${label('Bank')}, ${label('Account')}`}
      className="account-cheque"
    >
      <rect width="340" height="250" rx="12" fill="#FFFFFF" />
      <rect x="8" y="8" width="324" height="150" rx="8" fill="#F4F1E8" stroke="#8A8470" />
      <rect x="22" y="22" width="120" height="10" rx="3" fill="#C9C2A8" />
      <rect x="240" y="22" width="78" height="10" rx="3" fill="#C9C2A8" />
      <rect x="22" y="58" width="216" height="2" fill="#8A8470" />
      <rect x="248" y="48" width="70" height="18" rx="3" fill="none" stroke="#8A8470" />
      <rect x="22" y="88" width="296" height="2" fill="#8A8470" />
      <rect x="198" y="118" width="120" height="2" fill="#8A8470" />
      <g fontFamily="monospace" fontSize="16" fill="#222222">
        <text x="30" y="146">
          00123
        </text>
        <text x="104" y="146">
          004
        </text>
        <text x="160" y="146">
          1234567
        </text>
      </g>
      {/* Each number is underlined in the colour of its name below. */}
      <rect x="28" y="151" width="50" height="4" fill="#C62828" />
      <rect x="102" y="151" width="32" height="4" fill="#1565C0" />
      <rect x="158" y="151" width="70" height="4" fill="#2E7D32" />
      <rect x="22" y="178" width="24" height="6" fill="#C62828" />
      <rect x="22" y="204" width="24" height="6" fill="#1565C0" />
      <rect x="22" y="230" width="24" height="6" fill="#2E7D32" />
      <g fontSize="13" fill="#1D3653" fontWeight="600">
        <text x="56" y="186">
          {label('Transit')}
        </text>
        <text x="56" y="212">
          {label('Bank')}
        </text>
        <text x="56" y="238">
          {label('Account')}
        </text>
      </g>
    </svg>
  );
}

/** Shows where the three numbers are found on a cheque. */
export function chequeHelpDialog(navigator: NavigatorApi, texts: AppTranslations) {
  // The picture is created in the builder, so its hook runs when the dialog renders and not during
  // this call. The dialog's label is looked up here and now, with the texts passed in.
  return showDialog(navigator, () => <ImageDisplayDialog image={<ChequePicture />} />, {
    label: texts.text('DirDep', DIRECT_DEPOSIT_PAGE),
  });
}
