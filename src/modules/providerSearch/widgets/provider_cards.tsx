/*
 * Turns provider records into cards, both for the page's list and for the sheet of a map marker.
 * Records that lack a required field are left out, the others keep their order, and optional
 * fields are flattened into the plain values the card expects.
 */
import { observer } from 'mobx-react-lite';
import { useTranslations } from '../../../localization/translations_provider';
import type { ProviderDto } from '../../../models/provider_dto';
import type { ProviderSearchStore } from '../providerSearch_store';
import { ProviderSearchCard } from './provider_search_card';

/** A provider can be shown only with its distance, address, city and flags. */
const showable = (provider: ProviderDto) =>
  provider.distance !== undefined &&
  provider.address1 !== undefined &&
  provider.city !== undefined &&
  provider.isEDI !== undefined &&
  provider.isAuthorized !== undefined;

export interface ProviderCardsProps {
  readonly store: ProviderSearchStore;
  readonly providers: readonly ProviderDto[];
  /**
   * The card awaits whatever this returns, so plain and async functions both fit.
   */
  readonly onSelect: (providerNumber: string) => unknown;
}

/** One card per provider, in the given order. */
export const ProviderCards = observer(function ProviderCards({
  store,
  providers,
  onSelect,
}: ProviderCardsProps) {
  const t = useTranslations();
  // Only the exact locale 'fr' selects the French provider type; any other locale gets the English
  // one.
  const french = t.locale === 'fr';
  // The key joins provider number and benefit, so a provider may be listed once per benefit: D-1
  // with DE and with EH gives D-1DE and D-1EH. Two records alike in both would clash. The address
  // gets a line break only when there is a second address line.
  return (
    <ul className="wm-provider-cards">
      {providers.filter(showable).map((provider) => (
        <li key={`${provider.providerNumber ?? ''}${provider.benefit ?? ''}`}>
          <ProviderSearchCard
            store={store}
            providerNumber={provider.providerNumber ?? ''}
            onSelect={onSelect}
            name={provider.name ?? ''}
            providerType={french ? provider.providerTypeFr : provider.providerTypeEn}
            address={
              provider.address2 !== undefined
                ? `${provider.address1 ?? ''}\n${provider.address2}`
                : (provider.address1 ?? '')
            }
            city={(provider.city ?? '').trim()}
            province={provider.province}
            postalCode={provider.postalCode}
            phoneNumber={provider.phoneNumber}
            emailAddress={provider.emailAddress}
            distance={provider.distance ?? 0}
            benefit={provider.benefit ?? ''}
            isEdi={provider.isEDI ?? false}
            isUnrecognized={!(provider.isAuthorized ?? false)}
            latitude={provider.geoLat ?? 0}
            longitude={provider.geoLng ?? 0}
          />
        </li>
      ))}
    </ul>
  );
});
