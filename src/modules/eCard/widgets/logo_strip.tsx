import { observer } from 'mobx-react-lite';
import { useTranslations } from '../../../localization/translations_provider';
import type { GlobalStore } from '../../../store/global_store';
import { cardLogos } from '../eCard_rules';

/** The white strip of the card with the client's logos, from the member's white label. */
export const LogoStrip = observer(function LogoStrip({
  globalStore,
}: {
  globalStore: GlobalStore;
}) {
  const t = useTranslations();
  const logos = cardLogos(globalStore.whiteLabel, t.locale);
  const pair = logos.length > 1;
  return (
    <div className={pair ? 'wm-ecard__logos wm-ecard__logos--pair' : 'wm-ecard__logos'}>
      {logos.map((address, index) => (
        // The logos only decorate the card; a logo that fails to load changes nothing else.
        <img key={`${address}-${index}`} src={address} alt="" className="wm-ecard__logo" />
      ))}
    </div>
  );
});
