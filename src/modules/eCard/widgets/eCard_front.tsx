import { observer } from 'mobx-react-lite';
import { useTranslations } from '../../../localization/translations_provider';
import { BENEFITS_PAGE, TRANSLATION_PAGE } from '../../../localization/text_pages';
import { formatShownDate } from '../../../util/dates';
import { LabelValueDisplay } from '../../../sharedComponents/label_value_display';
import type { ECardStore } from '../eCard_store';
import { frontBenefitCodes } from '../eCard_rules';
import { BenefitCircle } from './benefit_circle';
import { ECARD_PAGE, textScale } from './eCard_layout';

/** Fixed identifiers printed on every card. */
const CARRIER_ID = 'RX';
const DENTAL_BIN = 'DTBIN';
const DRUG_BIN = 'DRBIN';

/** The front of the card: who the holder is, the plan's numbers and the benefit icons. */
export const ECardFront = observer(function ECardFront({ store }: { store: ECardStore }) {
  const t = useTranslations();
  const member = store.eCard.memberDetails;
  const birth = member?.dateOfBirth;
  // A loaded card without a date of birth says so; the empty card shown while loading stays blank.
  const shownBirth =
    birth !== undefined
      ? formatShownDate(birth)
      : member === undefined
        ? ''
        : t.text('DOBNotOnFile', ECARD_PAGE);
  const cells: [label: string, value: string][] = [
    [t.text('LastName', TRANSLATION_PAGE), member?.lastName ?? ''],
    [t.text('FirstName', TRANSLATION_PAGE), member?.firstName ?? ''],
    [t.text('GroupID', TRANSLATION_PAGE), member?.group ?? ''],
    [t.text('CertificateID', TRANSLATION_PAGE), member?.certificate ?? ''],
    [t.text('DOBlbl', ECARD_PAGE), shownBirth],
    [t.text('CarrierID', ECARD_PAGE), CARRIER_ID],
    [t.text('DentalBIN', ECARD_PAGE), DENTAL_BIN],
    [t.text('DrugBIN', ECARD_PAGE), DRUG_BIN],
  ];
  const scale = textScale();
  return (
    <div className="wm-ecard__side wm-ecard__front">
      <div className="wm-ecard__grid">
        {cells.map(([label, value], index) => (
          // The cells are fixed positions of the card.
          <div key={index} className="wm-ecard__cell">
            <LabelValueDisplay
              label={label}
              value={value}
              textAlign={index % 2 === 1 ? 'right' : 'left'}
              textScaleFactorLabel={scale}
              textScaleFactorValue={scale}
            />
          </div>
        ))}
      </div>
      <div className="wm-ecard__benefit-row">
        {frontBenefitCodes(store.eCard).map((code, index) => (
          <BenefitCircle key={`${code}-${index}`} code={code} name={t.text(code, BENEFITS_PAGE)} />
        ))}
      </div>
    </div>
  );
});
