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
  const label = (key: string) => t.text(key, DIRECT_DEPOSIT_PAGE);
  return (
    <svg
      viewBox="0 0 340 210"
      width="100%"
      role="img"
      aria-label={`${label('Transit')}, ${label('Bank')}, ${label('Account')}`}
      className="account-cheque"
    >
      <rect x="4" y="4" width="332" height="150" rx="8" fill="#F4F1E8" stroke="#8A8470" />
      <rect x="20" y="20" width="120" height="10" rx="3" fill="#C9C2A8" />
      <rect x="240" y="20" width="80" height="10" rx="3" fill="#C9C2A8" />
      <rect x="20" y="56" width="220" height="2" fill="#8A8470" />
      <rect x="250" y="46" width="70" height="18" rx="3" fill="none" stroke="#8A8470" />
      <rect x="20" y="86" width="300" height="2" fill="#8A8470" />
      <rect x="200" y="116" width="120" height="2" fill="#8A8470" />
      <text x="24" y="142" fontFamily="monospace" fontSize="15" fill="#222">
        ⑆ 00123 ⑈ 004 ⑈ 1234567 ⑈
      </text>
      <g fontSize="12" fill="#1D3653" fontWeight="600">
        <path d="M52 148v20" stroke="#C62828" strokeWidth="2" />
        <text x="20" y="182">
          {label('Transit')}
        </text>
        <path d="M117 148v36" stroke="#C62828" strokeWidth="2" />
        <text x="100" y="198">
          {label('Bank')}
        </text>
        <path d="M195 148v20" stroke="#C62828" strokeWidth="2" />
        <text x="170" y="182">
          {label('Account')}
        </text>
      </g>
    </svg>
  );
}

/** Shows where the three numbers are found on a cheque. */
export function chequeHelpDialog(navigator: NavigatorApi, texts: AppTranslations) {
  return showDialog(navigator, () => <ImageDisplayDialog image={<ChequePicture />} />, {
    label: texts.text('DirDep', DIRECT_DEPOSIT_PAGE),
  });
}
