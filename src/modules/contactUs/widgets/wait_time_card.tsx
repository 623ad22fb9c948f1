/*
 * Draws the card of estimated waiting times as a titled list whose rows come from up to three
 * sources. Claim rows are built from the payment wait times in globalStore and the telephone row
 * from contactUsStore, while one white label gets a fixed table in place of the claim rows. The
 * component only reads the stores and starts no load; as an observer it draws again when an
 * observable value it has read changes.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useTranslations } from '../../../localization/translations_provider';
import { TRANSLATION_PAGE } from '../../../localization/text_pages';
import { IconWigdet } from '../../../sharedComponents/page_frame/info_icons';
import { SafeHtml } from '../../../sharedComponents/safe_html';
import { useStores } from '../../../store/stores_context';
import {
  claimWaitRows,
  CONTACT_US_PAGE,
  daysText,
  KRVT_WHITE_LABEL,
  unitKey,
} from '../contact_us_rules';

/** The fixed rows of the client organisation that has its own wait times. */
const KRVT_ROWS = [
  ['ECLAIM', 'DayBusinesseClaims'],
  ['PHOTOCLAIM', 'DayBusinessPhotoclaims'],
  ['PaperClaimsKrvt', 'DayBusinessPaper'],
] as const;

function WaitRow({ label, value }: { label: ReactNode; value: string }) {
  // The list item role needs the enclosing div with the list role in WaitTimeCard, since plain
  // divs carry no list meaning.
  return (
    <div className="wm-wait-time__row" role="listitem">
      <span className="wm-wait-time__label">{label}</span>
      <span className="wm-wait-time__value">{value}</span>
    </div>
  );
}

/**
 * The estimated wait times: days to process each kind of claim and the current wait on the
 * telephone line, each as the back end allows.
 */
export const WaitTimeCard = observer(function WaitTimeCard() {
  const { globalStore, contactUsStore } = useStores();
  const t = useTranslations();
  const text = (key: string) => t.text(key, CONTACT_US_PAGE);
  // Switches the title and swaps the claim rows for KRVT_ROWS; the telephone row does not depend
  // on it. Without a white label this is false and the usual rows apply.
  const krvt = globalStore.whiteLabel?.id === KRVT_WHITE_LABEL;
  // Compared with undefined below, not tested for truth, so a wait of 0 seconds still gets its
  // row.
  const calls = contactUsStore.callWaitTime;
  const title = text(krvt ? 'EstimatedWaitTimeKRVT' : 'EstimatedWaitTime');
  return (
    <section className="wm-wait-time" aria-labelledby="wm-wait-time-title">
      <div className="wm-wait-time__title-row">
        <h2 id="wm-wait-time-title" className="wm-wait-time__title">
          {title}
        </h2>
        <IconWigdet
          text={text('WaitTimeMsg')}
          isHtml={false}
          title={t.text('PleaseNote', TRANSLATION_PAGE)}
        />
      </div>
      <div role="list" aria-label={title}>
        {globalStore.showClaimTime &&
          !krvt &&
          claimWaitRows(globalStore.paymentWaitTimes).map((row) => (
            <WaitRow
              key={row.kind}
              label={text(row.kind)}
              value={`${daysText(row.days)} ${text(unitKey(row.days, 'Day', 'DaysOrLess'))}`}
            />
          ))}
        {globalStore.showCallTime && calls !== undefined && (
          <WaitRow
            label={text('Calls')}
            value={`${calls} ${text(unitKey(calls, 'Second', 'Seconds'))}`}
          />
        )}
        {krvt &&
          KRVT_ROWS.map(([label, value]) => (
            <WaitRow key={label} label={<SafeHtml html={text(label)} />} value={text(value)} />
          ))}
      </div>
    </section>
  );
});
