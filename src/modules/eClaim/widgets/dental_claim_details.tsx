/*
 * Draws the form for claim 0 of the store and the help text behind its info icon. Edits go through
 * the card made by useClaimCard, while messages and checks go through the store under the same
 * claim index, 0. Choosing a date or a patient opens the next dialog, so a member is led from date
 * to patient to specialist. The tick for another plan acts in two stages: the claim changes at
 * once, and the amount field's text and its check on leaving follow after a short delay.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type RefObject } from 'react';
import { platform } from '../../../di/app_component';
import { useEnv } from '../../../environments/env';
import { TRANSLATION_PAGE } from '../../../localization/text_pages';
import { CheckBoxField } from '../../../sharedComponents/fields/check_box_field';
import { readCurrencyAmount } from '../../../sharedComponents/fields/currency_input_formatter';
import {
  DropDownDialogField,
  type DropDownDialogFieldHandle,
} from '../../../sharedComponents/fields/dropdown_dialog_field';
import { useTextController } from '../../../sharedComponents/fields/text_controller';
import { IconWigdet } from '../../../sharedComponents/page_frame/info_icons';
import { useStores } from '../../../store/stores_context';
import { DENTAL_ENTRY_PAGE, ECLAIMS_PAGE, SPECIALIST_LABELS } from '../eClaim_rules';
import { newClaim, type EClaimStore } from '../eClaim_store';
import { labFeeForm, labFeeLink } from '../lab_fee';
import { DateAndPatient, MoneyField, useClaimCard } from './claim_card_state';
import { amountText, useFocusLoss, useTextListener } from './claim_entry';

/**
 * Milliseconds between a change of the other-plan box and its follow-up, which empties the amount
 * when unticked and switches the check on leaving the field.
 */
const COB_FOLLOW_UP_MS = 100;
const LABELS_PAGE = 'coverage/Labels';

/** Opens a link of the help text; the link launcher refuses any but web, phone and mail links. */
async function openLink(address: string): Promise<void> {
  // The URL is built inside the try, so a malformed address in the help text ends in the same
  // warning as a launch that fails, and the tap handler gets no rejected promise.
  try {
    await platform.linkLauncher.launch(new URL(address), 'externalApplication');
  } catch (error) {
    console.warn('A link of the dental help could not be opened', error);
  }
}

/**
 * The dental claim itself: when, for whom, the specialist, another plan's share and payment
 * from the spending account. Its procedure lines follow on the next page.
 */
export const DentalClaimDetails = observer(function DentalClaimDetails({
  store,
}: {
  store: EClaimStore;
}) {
  const scope = useRef<HTMLDivElement>(null);
  return <DentalClaimPage store={store} scope={scope} />;
});

const DentalClaimPage = observer(function DentalClaimPage({
  store,
  scope,
}: {
  store: EClaimStore;
  scope: RefObject<HTMLDivElement | null>;
}) {
  // With no claim in the store a new one stands in, so the hooks below have a claim to read and
  // still run in the same order on each render.
  const claim = store.currentClaims[0] ?? newClaim();
  const card = useClaimCard(store, 0, claim);
  const { t, errorText, patientField } = card;
  const language = t.locale;
  const { globalStore } = useStores();
  const websiteUrl = useEnv()?.environment.websiteUrl ?? '';
  const cob = useTextController(amountText(claim.cobAmount, language));
  const cobFocus = useRef<HTMLElement>(null);
  const specialistField = useRef<DropDownDialogFieldHandle>(null);
  // Kept apart from claim.hasCOB on purpose: the claim's flag enables the amount field at once,
  // while this one decides whether leaving the field validates it and changes later, in the
  // checkbox's timeout.
  const [cobChecked, setCobChecked] = useState(claim.hasCOB === true);
  const [labFee, setLabFee] = useState<{ sentence: string; linked: boolean }>();

  useEffect(() => {
    void store.getSubmissionMonthLimitDental();
  }, [store]);

  // The lab-fee sentence links to the member's own form when the plan offers one.
  useEffect(() => {
    // Without a form the sentence is plain text and is set at once. With one, the link is made
    // asynchronously; until it arrives the help keeps the earlier sentence, or starts without one
    // on the first render.
    const form = labFeeForm(globalStore.menuItems ?? [], globalStore.user, language);
    if (!form) {
      setLabFee({ sentence: t.text('LabFeeMessageNoLink', DENTAL_ENTRY_PAGE), linked: false });
      return;
    }
    // Guards against a late answer: when the language or the user's form changes, or the page goes
    // away, the cleanup clears this flag and the older promise no longer overwrites the newer
    // sentence.
    let current = true;
    void labFeeLink(t.text('LabFeeMessage', DENTAL_ENTRY_PAGE), form, globalStore.user, websiteUrl)
      .then((sentence) => current && setLabFee({ sentence, linked: true }))
      .catch((error: unknown) => console.warn('The lab-fee link could not be made', error));
    return () => {
      current = false;
    };
  }, [globalStore, language, t, websiteUrl]);

  useTextListener(cob, (text) => {
    const value = readCurrencyAmount(text, language);
    if (value === undefined) store.setError(0, 'COBAmount', ['ErrorCOBAmount', ECLAIMS_PAGE]);
    // Must come after the line above: with the other plan unticked, an amount that cannot be read
    // is no error, so the message just filed is taken away again.
    if (claim.hasCOB === false) store.setError(0, 'COBAmount', undefined);
    card.edit((entry) => (entry.cobAmount = value));
  });
  useFocusLoss(cobFocus, scope, () => store.validateCobAmount(0), cobChecked);

  const text = (key: string, page = TRANSLATION_PAGE) => t.text(key, page);
  // A limit or balance that is still undefined is shown as a formatted zero.
  const money = (value: number | undefined) => t.currencyFormatter.format(value ?? 0);
  const hasHsa = globalStore.hasHSA;
  let help = `${labFee?.sentence ?? ''} ${text('ClaimMessageDental').replaceAll('%m', money(store.maximum))}`;
  if (labFee?.linked) help += ` ${text('LabFeeFormMessage', DENTAL_ENTRY_PAGE)}`;
  help += `<br/><br/><b>${text('COB', ECLAIMS_PAGE)}</b><br/>${text('COBNote', ECLAIMS_PAGE)}<br/>${text('EHCCOBTooltip')}`;
  help += `<br/><br/><b>${text('COBAmount', ECLAIMS_PAGE)}</b><br/>${text('EHCCOBAmountTooltip')}`;
  help += `<br/><br/>${text('FeeTooltip', ECLAIMS_PAGE)}`;
  // Same condition as the checkbox at the end of the form, so the help explains paying from the
  // account just when that box is on the page.
  if (hasHsa && !store.isPayBalanceFromHsaDE) {
    help += `<br/><br/><b>${text('PayBalanceFromHsa', LABELS_PAGE)}</b><br/>${text('PayBalanceFromHsaTooltip', ECLAIMS_PAGE)}`;
  }
  if (hasHsa) {
    help += `<br/><br/>${text('ClaimMessageHSSA').replaceAll('{0}', money(store.balance))}<br/>${text('ClaimMessageHSSAWellness')}`;
  }

  const specialists = [...SPECIALIST_LABELS].map(([value, key]) => ({
    value,
    label: t.text(key, ECLAIMS_PAGE),
  }));
  return (
    <div className="wm-eclaim-step" ref={scope}>
      <div className="wm-eclaim-step__header">
        <h2 className="wm-eclaim-step__title">{text('ClaimDetailsDental')}</h2>
        <IconWigdet text={help} isHtml title="" onLinkTap={(link) => openLink(link)} />
      </div>
      <section className="wm-eclaim-card" aria-label={text('ClaimDetailsDental')}>
        <div className="wm-eclaim-card__fields">
          <DateAndPatient
            card={card}
            dateLabel={text('ServiceDate')}
            afterDate={() => {
              // Every procedure line was done on the claim's date, to the second.
              card.edit((entry) => {
                // Changes the Date object in place, so 10:15:30.250 becomes 10:15:30.000. The loop
                // then gives that same object to the lines, not a copy, so a later in-place change
                // of the claim's date would show in them too.
                entry.dateIncurred?.setMilliseconds(0);
                for (const line of entry.procedures ?? []) line.serviceDate = entry.dateIncurred;
              });
              // With a single patient there is nothing to choose, so the patient dialog is skipped
              // and the specialist's opens.
              const next = globalStore.eClaimPatients.length > 1 ? patientField : specialistField;
              void next.current?.optionsDialogBox();
            }}
            afterPatient={() => void specialistField.current?.optionsDialogBox()}
          />
          <DropDownDialogField
            ref={specialistField}
            label={text('Specialist')}
            options={specialists}
            value={claim.specialist}
            errorText={errorText('Specialist')}
            onChanged={(chosen) => {
              // A choice that is not a string leaves the specialist as it was; the validation runs
              // in either case, so a missing specialist can still be reported.
              if (typeof chosen === 'string') card.edit((entry) => (entry.specialist = chosen));
              store.validateSpecialist();
            }}
          />
          <CheckBoxField
            value={claim.hasCOB === true}
            label={text('COB', ECLAIMS_PAGE)}
            onChanged={(value) => {
              card.edit((entry) => (entry.hasCOB = value));
              // Unticking, for example, sets hasCOB to false now and disables the amount field;
              // 100 ms later the text is emptied and the check on leaving is switched off. Ticking
              // leaves the text alone and switches the check on.
              setTimeout(() => {
                if (!value) cob.setText('');
                setCobChecked(value);
              }, COB_FOLLOW_UP_MS);
            }}
          />
          <MoneyField
            card={card}
            label={text('COBAmount', ECLAIMS_PAGE)}
            field="COBAmount"
            controller={cob}
            focusNode={cobFocus}
            enabled={claim.hasCOB === true}
          />
          {hasHsa && !store.isPayBalanceFromHsaDE && (
            <CheckBoxField
              value={claim.payBalanceFromHsa ?? store.isPayBalanceFromHsaDE}
              label={text('PayBalanceFromHsa', LABELS_PAGE)}
              onChanged={(value) => card.edit((entry) => (entry.payBalanceFromHsa = value))}
            />
          )}
        </div>
      </section>
    </div>
  );
});
