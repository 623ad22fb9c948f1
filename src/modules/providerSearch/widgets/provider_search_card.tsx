/*
 * Shows one provider with its address, contact links, distance and a round button that selects it.
 * A recognised provider is selected at once and the claim-flow flag in the store is then cleared;
 * an unrecognised one goes through a dialog that receives the select callback. Phone and mail
 * links go to the platform launcher after a check that they can be opened, while directions lead
 * to a disclaimer dialog first. As an observer, the card renders again when the flag or the access
 * values change.
 */
import { observer } from 'mobx-react-lite';
import { benefitGradients } from '../../../constants/benefit_presentation';
import { platform } from '../../../di/app_component';
import { editionSettings } from '../../../environments/edition_settings';
import { useTranslations } from '../../../localization/translations_provider';
import { TRANSLATION_PAGE } from '../../../localization/text_pages';
import { isLaunchableLink } from '../../../platform/link_launcher';
import { BenefitIconImage } from '../../../sharedComponents/benefits/benefit_icon_image';
import { benefitIcons } from '../../../sharedComponents/benefits/benefit_icons';
import { unrecognizedProviderDialog } from '../../../sharedComponents/dialogs/content/unrecognized_provider_dialog';
import { disclaimerDialogBox } from '../../../sharedComponents/dialogs/disclaimer_dialog_box';
import { UnrecognizedProviderBadge } from '../../../sharedComponents/providers/unrecognized_provider_badge';
import { useStores } from '../../../store/stores_context';
import { useRootNavigator } from '../../../toolkit/navigator';
import { directionsLinks, distanceText, formattedPhoneNumber } from '../providerSearch_rules';
import type { ProviderSearchStore } from '../providerSearch_store';
import { PROVIDER_SEARCH_PAGE } from './provider_search_texts';
import './provider_search_card.css';

/**
 * Two equal stops make the gradient a flat colour. It also serves a recognised provider whose
 * benefit has no gradient.
 */
const UNRECOGNIZED_FILL = ['#D3DEE2', '#D3DEE2'] as const;
const ICON_SIZE = 28;

export interface ProviderSearchCardProps {
  readonly store: ProviderSearchStore;
  readonly providerNumber: string;
  /**
   * Awaited by the card, so an async function finishes before the claim-flow flag is cleared.
   */
  readonly onSelect: (providerNumber: string) => unknown;
  readonly name: string;
  readonly providerType: string | undefined;
  readonly address: string;
  readonly city: string;
  readonly province: string | undefined;
  readonly postalCode: string | undefined;
  /**
   * Shown in formatted form but put into the tel link as received: 5145550183 reads 514-555-0183
   * and dials tel:5145550183.
   */
  readonly phoneNumber: string | undefined;
  readonly emailAddress: string | undefined;
  /**
   * In kilometres; a value of 1 is shown as 1000 m.
   */
  readonly distance: number;
  readonly benefit: string;
  readonly isEdi: boolean;
  readonly isUnrecognized: boolean;
  readonly latitude: number;
  readonly longitude: number;
}

/** Whether the launcher would open the link at all. */
function canLaunch(link: string): boolean {
  // The URL constructor throws on text it cannot parse. Such a link counts as one that cannot be
  // opened, so the error does not reach the tap handler.
  try {
    return link !== '' && isLaunchableLink(new URL(link));
  } catch {
    return false;
  }
}

async function launchIfPossible(link: string): Promise<void> {
  // A link that fails the check is dropped without a message.
  if (canLaunch(link)) await platform.linkLauncher.launch(new URL(link), 'platformDefault');
}

/** One provider: where it is, how to reach it, and the circle that takes it for a claim. */
export const ProviderSearchCard = observer(function ProviderSearchCard(
  props: ProviderSearchCardProps,
) {
  const { store, benefit, isUnrecognized } = props;
  const t = useTranslations();
  const navigator = useRootNavigator();
  const { globalStore } = useStores();
  // Empty for a number that cannot be formatted, such as the six characters 555018; the phone
  // button is then left out.
  const phone = formattedPhoneNumber(props.phoneNumber);
  // Both conditions are needed for the visible label, but neither blocks selection: without the
  // label the button still works.
  const showLabel = store.hasAccessToEclaims && globalStore.certificateEffective;
  const icon = benefitIcons.get(benefit);
  // Being unrecognised takes precedence over the benefit's own colours.
  const fill = isUnrecognized
    ? UNRECOGNIZED_FILL
    : (benefitGradients.get(benefit) ?? UNRECOGNIZED_FILL);

  const select = async () => {
    if (isUnrecognized) {
      // The dialog is given the callback and the number and makes the selection itself once the
      // user continues. Returning here leaves fromEClaims as it was.
      await unrecognizedProviderDialog(navigator, props.onSelect, props.providerNumber, t);
      return;
    }
    // The order matters: while onSelect runs, the flag still has its old value and can be read. If
    // onSelect rejects, the next line is not reached and the flag stays set.
    await props.onSelect(props.providerNumber);
    store.setFromEClaims(false);
  };

  const directions = () => {
    const links = directionsLinks(
      { latitude: props.latitude, longitude: props.longitude },
      platform.device.system() === 'android',
      editionSettings,
    );
    // The links are tried in the order given, which makes that order the preference; the first one
    // that can be opened wins.
    const taken = links.find(canLaunch);
    // Neither link can be opened on this device: the tap ends here, and nothing is said.
    if (taken === undefined) return;
    // Nothing is launched here: the chosen link is handed to the disclaimer dialog.
    void disclaimerDialogBox(navigator, taken);
  };

  // The round button has either a visible label or an aria-label, never both. The words are the
  // same in both places: "SelectButton" while fromEClaims is set and "NewClaim" otherwise, so a
  // change of one expression must be made in the other too.
  return (
    <article className="wm-provider-card" aria-label={props.name}>
      <div className="wm-provider-card__row">
        <div className="wm-provider-card__details">
          <h3 className="wm-provider-card__name">
            {isUnrecognized && <UnrecognizedProviderBadge />}
            {props.name}
          </h3>
          <p className="wm-provider-card__grey">{props.providerType ?? ''}</p>
          <p className="wm-provider-card__grey wm-provider-card__address">
            <span>{props.address.trim()}</span>
            <span>{`${props.city}, ${props.province ?? ''}`}</span>
            <span>{props.postalCode ?? ''}</span>
          </p>
          {phone !== '' && (
            <button
              type="button"
              className="wm-provider-card__link"
              onClick={() => void launchIfPossible(`tel:${props.phoneNumber ?? ''}`)}
            >
              {phone}
            </button>
          )}
          {props.emailAddress && (
            <button
              type="button"
              className="wm-provider-card__link"
              onClick={() => void launchIfPossible(`mailto:${props.emailAddress ?? ''}`)}
            >
              {props.emailAddress}
            </button>
          )}
          {props.isEdi && (
            <p className="wm-provider-card__edi">{t.text('EDIAvailable', PROVIDER_SEARCH_PAGE)}</p>
          )}
        </div>
        <div className="wm-provider-card__side">
          <p className="wm-provider-card__grey">{distanceText(props.distance)}</p>
          <button
            type="button"
            className="wm-provider-card__circle"
            style={{ backgroundImage: `linear-gradient(to right, ${fill.join(', ')})` }}
            aria-label={
              showLabel
                ? undefined
                : t.text(store.fromEClaims ? 'SelectButton' : 'NewClaim', TRANSLATION_PAGE)
            }
            onClick={() => void select()}
          >
            <BenefitIconImage icon={icon} size={ICON_SIZE} />
            {showLabel && (
              <span className="wm-provider-card__label">
                {t.text(store.fromEClaims ? 'SelectButton' : 'NewClaim', TRANSLATION_PAGE)}
              </span>
            )}
          </button>
        </div>
      </div>
      <hr className="wm-provider-card__divider" />
      <button type="button" className="wm-provider-card__directions" onClick={directions}>
        {t.text('DirectionBtn', PROVIDER_SEARCH_PAGE)}
      </button>
    </article>
  );
});
