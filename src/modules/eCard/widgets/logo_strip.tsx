import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useTranslations } from '../../../localization/translations_provider';
import type { GlobalStore } from '../../../store/global_store';
import { cardLogos } from '../eCard_rules';

/**
 * The white strip of the card with the client's logos, from the member's white label. A logo
 * that fails to load is left out, and a strip left without any is not drawn.
 */
export const LogoStrip = observer(function LogoStrip({
  globalStore,
}: {
  globalStore: GlobalStore;
}) {
  const t = useTranslations();
  const [failed, setFailed] = useState<ReadonlySet<string>>(new Set());
  const logos = cardLogos(globalStore.whiteLabel, t.locale).filter(
    (address) => !failed.has(address),
  );
  if (logos.length === 0) return null;
  const pair = logos.length > 1;
  return (
    <div className={pair ? 'wm-ecard__logos wm-ecard__logos--pair' : 'wm-ecard__logos'}>
      {logos.map((address, index) => (
        // The logos only decorate the card.
        <img
          key={`${address}-${index}`}
          src={address}
          alt=""
          className="wm-ecard__logo"
          onError={() => setFailed((before) => new Set(before).add(address))}
        />
      ))}
    </div>
  );
});
