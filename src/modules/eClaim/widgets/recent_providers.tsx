import { observer } from 'mobx-react-lite';
import warningPicture from '../../../assets/images/eClaims/claim_warning.svg';
import { benefitGradients } from '../../../constants/benefit_presentation';
import type { AppTranslations } from '../../../localization/app_translations';
import { useTranslations } from '../../../localization/translations_provider';
import { TRANSLATION_PAGE } from '../../../localization/text_pages';
import type { ProviderDto } from '../../../models/provider_dto';
import { benefitIcons, type BenefitIcon } from '../../../sharedComponents/benefits/benefit_icons';
import { WHITE } from '../../../sharedComponents/brand_store';
import { ActionDialogWithImage } from '../../../sharedComponents/dialogs/action_dialog_with_image';
import { unrecognizedProviderDialog } from '../../../sharedComponents/dialogs/content/unrecognized_provider_dialog';
import { WarningIcon } from '../../../sharedComponents/icons/warning_icon';
import { UnrecognizedProviderBadge } from '../../../sharedComponents/providers/unrecognized_provider_badge';
import { LoadFailure } from '../../../sharedComponents/placeholders/load_failure';
import { Skeleton } from '../../../sharedComponents/placeholders/skeleton';
import { RoundedButtonWidget } from '../../../sharedComponents/rounded_button_widget';
import { useStores } from '../../../store/stores_context';
import { showDialog } from '../../../toolkit/modal_route';
import { useNavigator, useRootNavigator, type NavigatorApi } from '../../../toolkit/navigator';
import { claimPages } from '../claim_steps';
import { ECLAIMS_PAGE } from '../eClaim_rules';
import type { EClaimStore } from '../eClaim_store';
import { stableKey } from './claim_entry';

const SKELETON_ROWS = 8;
const UNRECOGNISED_GREY = '#BDBDBD';
export const CONTINUE = 'continue';

/** The benefit's glyph in the provider's circle; a benefit drawn by a picture shows none. */
function CircleIcon({ icon: Icon }: { icon: BenefitIcon | undefined }) {
  return typeof Icon === 'function' ? <Icon size={22} /> : null;
}

/** One provider: highlighted while claim 0 has it; greyed when it cannot take claims online. */
function ProviderCard({
  provider,
  chosen,
  onChoose,
}: {
  provider: ProviderDto;
  chosen: boolean;
  onChoose: () => void;
}) {
  const t = useTranslations();
  const rootNavigator = useRootNavigator();
  const unrecognised = provider.isAuthorized === false;
  const benefit = provider.benefit ?? '';
  const gradient = benefitGradients.get(benefit);
  const circle =
    unrecognised || !gradient
      ? UNRECOGNISED_GREY
      : `linear-gradient(to right, ${gradient.join(', ')})`;
  return (
    <button
      type="button"
      className={
        chosen
          ? 'wm-tap wm-eclaim-provider wm-eclaim-provider--chosen'
          : 'wm-tap wm-eclaim-provider'
      }
      aria-pressed={chosen}
      onClick={() =>
        unrecognised
          ? void unrecognizedProviderDialog(rootNavigator, onChoose, undefined, t)
          : onChoose()
      }
    >
      <span
        className={
          unrecognised && !chosen
            ? 'wm-eclaim-provider__text wm-unrecognized-provider__text'
            : 'wm-eclaim-provider__text'
        }
      >
        <span className="wm-eclaim-provider__name">
          {unrecognised && <UnrecognizedProviderBadge />}
          {provider.name}
        </span>
        <span>{provider.address1 ?? ''}</span>
      </span>
      <span
        className="wm-eclaim-provider__circle"
        style={{ background: circle }}
        aria-hidden="true"
      >
        <CircleIcon icon={benefitIcons.get(benefit)} />
      </span>
    </button>
  );
}

function NoProviderFound() {
  const t = useTranslations();
  const { globalStore } = useStores();
  const navigator = useNavigator();
  const photo = globalStore.photoClaimPermission;
  return (
    <ActionDialogWithImage
      image={<img src={warningPicture} alt="" style={{ width: 120, height: 120 }} />}
      content={
        <p className="wm-eclaim-result__text">
          {t.text('CantFindProviderMessage', ECLAIMS_PAGE)}
          {'\n'}
          {photo ? t.text('CantFindProviderMessagePhotoClaims', ECLAIMS_PAGE) : ''}
        </p>
      }
      action={
        <RoundedButtonWidget
          globalStore={globalStore}
          text={
            photo
              ? t.text('SubmitReceipts', ECLAIMS_PAGE)
              : t.text('ContinueButton', TRANSLATION_PAGE)
          }
          textColor={WHITE}
          usePrimaryColor
          fontSize={18}
          style={{ width: 'calc(100vw - 56px)', maxWidth: '100%' }}
          onPressed={() => navigator.pop(CONTINUE)}
        />
      }
    />
  );
}

/** Offers a photo claim when the search found no provider; answers how it was closed. */
export function noProviderFoundDialog(
  navigator: NavigatorApi,
  t: AppTranslations,
): Promise<string | undefined> {
  return showDialog<string>(navigator, () => <NoProviderFound />, {
    label: t.text('CantFindProviderMessage', ECLAIMS_PAGE),
    transitionMs: 250,
  });
}

/**
 * The provider step of dental and extended-health claims: the providers of recent claims, the
 * one found by a search, and the search itself. A search that finds nobody offers a photo claim.
 */
export const RecentProviders = observer(function RecentProviders({
  store,
}: {
  store: EClaimStore;
}) {
  const t = useTranslations();
  const stores = useStores();
  const navigator = useNavigator();
  const rootNavigator = useRootNavigator();
  const claim = store.currentClaims[0];
  const benefit = claim?.benefit ?? '';
  const providerStep = claimPages(benefit).indexOf('recentProviders');

  const openSearch = async () => {
    const visit = store.visit.take();
    // Provider search opens on this benefit's providers and pops with the one chosen.
    const chosen = await navigator.pushNamed<ProviderDto>('/providerSearch', {
      claimBenefit: benefit,
    });
    // A claim left meanwhile (its session ended) takes no provider.
    if (!visit.current) return;
    if (chosen) {
      store.takeSearchedProvider(chosen);
      return;
    }
    if (store.searchedProvider !== undefined || store.currentPageIndex !== providerStep) return;
    if ((await noProviderFoundDialog(rootNavigator, t)) !== CONTINUE) return;
    navigator.pop();
    void navigator.pushNamed('/photoClaim', benefit);
  };

  const card = (provider: ProviderDto) => (
    <ProviderCard
      provider={provider}
      chosen={claim?.provider !== undefined && claim.provider === provider.providerNumber}
      onChoose={() => store.chooseProvider(provider)}
    />
  );

  return (
    <div className="wm-eclaim-step">
      <h2 className="wm-eclaim-step__title">{t.text('RecentProvidersTitle', TRANSLATION_PAGE)}</h2>
      {store.loading || store.recentProvidersLoad.status === 'loading' ? (
        <div aria-hidden="true">
          {Array.from({ length: SKELETON_ROWS }, (_, row) => (
            <div key={row} className="wm-eclaim-provider wm-eclaim-provider--skeleton">
              <span className="wm-eclaim-provider__text">
                <Skeleton height={16} width={200} />
                <Skeleton height={16} width={250} />
              </span>
            </div>
          ))}
        </div>
      ) : store.recentProvidersLoad.failed ? (
        <LoadFailure />
      ) : store.recentProviders.length === 0 ? (
        <p className="wm-eclaim-recent__none">{t.text('NoRecentProvider', TRANSLATION_PAGE)}</p>
      ) : (
        <ul className="wm-eclaim-list">
          {store.recentProviders.map((provider) => (
            <li key={stableKey(provider)}>{card(provider)}</li>
          ))}
        </ul>
      )}
      <p className="wm-eclaim-or">{t.text('Or', TRANSLATION_PAGE)}</p>
      {store.searchedProvider && card(store.searchedProvider)}
      <RoundedButtonWidget
        globalStore={stores.globalStore}
        text={t.text('SearchForProviderTitle', TRANSLATION_PAGE)}
        textColor={WHITE}
        useSecondaryColor
        fontSize={18}
        style={{ width: '100%' }}
        onPressed={() => void openSearch()}
      />
      <p className="wm-eclaim-warning">
        <WarningIcon />
        {t.text('providerSelectWarning1', TRANSLATION_PAGE)}
        {t.text('providerSelectWarning2', TRANSLATION_PAGE)}
      </p>
    </div>
  );
});
