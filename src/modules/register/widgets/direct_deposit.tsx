/*
 * Collects three bank numbers or an opt-out that replaces them. Typing flows from each text
 * controller through a MobX reaction into the store's EFT profile, and leaving a field runs the
 * store's check, whose message comes back through the store's error map. One table drives the
 * fields, the reactions, the clearing on opt-out and the description of the cheque picture, so its
 * order is also the order of focus. Opting out waits for a dialog's answer before anything is
 * changed; opting in again takes effect at once.
 */
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useReducer, useRef, type RefObject } from 'react';
import chequeEn from '../../../assets/images/cheque_help_image_en.svg';
import chequeFr from '../../../assets/images/cheque_help_image_fr.svg';
import { useTranslations } from '../../../localization/translations_provider';
import { TRANSLATION_PAGE } from '../../../localization/text_pages';
import { WHITE } from '../../../sharedComponents/brand_store';
import { ActionDialogWithImage } from '../../../sharedComponents/dialogs/action_dialog_with_image';
import { ImageDisplayDialog } from '../../../sharedComponents/dialogs/image_display_dialog';
import {
  useTextController,
  type TextController,
} from '../../../sharedComponents/fields/text_controller';
import { TextFieldWidget } from '../../../sharedComponents/fields/text_field_widget';
import { InfoIconWigdet } from '../../../sharedComponents/page_frame/info_icons';
import { RoundedButtonWidget } from '../../../sharedComponents/rounded_button_widget';
import { useStores } from '../../../store/stores_context';
import { useShowDialog } from '../../../toolkit/modal_route';
import { useNavigator } from '../../../toolkit/navigator';
import type { EftField } from '../../../util/bank_numbers';
import { DIRECT_DEPOSIT_PAGE } from '../register_rules';
import type { RegisterStore } from '../register_store';
import { CheckRow } from '../../../sharedComponents/fields/check_row';
import { hideKeyboard, StepTitle } from './register_parts';
import { ReceiptIcon } from './register_icons';

/**
 * These names are at once the profile's properties and the keys of the controllers and focus refs,
 * so one key reaches all three.
 */
type BankKey = 'transit' | 'bankId' | 'bankAccount';

/** The fields, in order: the profile's key, the label and error key, the longest entry. */
const FIELDS: readonly { key: BankKey; field: EftField; maxLength: number }[] = [
  { key: 'transit', field: 'Transit', maxLength: 5 },
  { key: 'bankId', field: 'Bank', maxLength: 4 },
  { key: 'bankAccount', field: 'Account', maxLength: 12 },
];

/** Asks before the member opts out: true when confirmed. */
function OptOutConfirmation() {
  // Both buttons close the dialog through the navigator, and the value popped is what the awaiting
  // caller receives. The same flag picks the colour, so the confirming button has the secondary
  // colour and the cancelling one the primary.
  const t = useTranslations();
  const { globalStore } = useStores();
  const navigator = useNavigator();
  const button = (label: string, confirmed: boolean) => (
    <RoundedButtonWidget
      globalStore={globalStore}
      text={t.text(label, TRANSLATION_PAGE)}
      textColor={WHITE}
      usePrimaryColor={!confirmed}
      useSecondaryColor={confirmed}
      fontSize={16}
      style={{ flex: 1, minHeight: 48 }}
      onPressed={() => navigator.pop(confirmed)}
    />
  );
  // The cancel button pops false and the opt-out button pops true; the caller goes ahead on true
  // alone.
  return (
    <ActionDialogWithImage
      canPopBackground={false}
      title={t.text('AreYouSure', TRANSLATION_PAGE)}
      content={
        <p className="register-dialog__text">{t.text('AreYouSureMessage', TRANSLATION_PAGE)}</p>
      }
      action={
        <div className="register-dialog__actions">
          {button('AdminCancelButton', false)}
          {button('OptOutButton', true)}
        </div>
      }
    />
  );
}

/**
 * The direct-deposit step: transit, institution and account numbers, checked as each field
 * is left, or the member's opt-out after a confirmation. The institution is looked up as soon
 * as its field is left.
 */
export const DirectDeposit = observer(function DirectDeposit({ store }: { store: RegisterStore }) {
  // The profile is mutated in place, so opting in or out asks for a render explicitly through this
  // counter.
  const t = useTranslations();
  const showDialog = useShowDialog();
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const profile = store.eftProfile;
  // The hooks are written out one by one because React needs the same hooks in the same order on
  // each render. Each controller starts from the stored value, or from empty text when there is
  // none.
  const controllers: Record<BankKey, TextController> = {
    transit: useTextController(profile.transit ?? ''),
    bankId: useTextController(profile.bankId ?? ''),
    bankAccount: useTextController(profile.bankAccount ?? ''),
  };
  // Each ref is handed to its field as the focus target. It is null while the field is not
  // mounted, hence the optional call where the focus is moved.
  const focus: Record<BankKey, RefObject<HTMLElement | null>> = {
    transit: useRef(null),
    bankId: useRef(null),
    bankAccount: useRef(null),
  };

  // Sets up one reaction per field. They fire on a change of text, so the starting values are not
  // written back.
  useEffect(() => {
    const stops = FIELDS.map(({ key }) =>
      reaction(
        () => controllers[key].text,
        (text) => {
          // Taken from the store at the time of the change, not from the render in which the
          // effect was set up.
          const record = store.eftProfile;
          record[key] = text;
          store.updateEftProfile(record);
        },
      ),
    );
    // Without this, the reactions would go on writing to the store after the step has closed.
    return () => stops.forEach((stop) => stop());
    // The controllers live as long as the step.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [store]);

  // The look-up is started but not awaited, so the check that follows does not wait for its
  // result. An empty institution number starts no look-up, yet it is still checked.
  const left = (field: EftField) => {
    if (field === 'Bank' && (profile.bankId ?? '') !== '') void store.getBankName();
    store.validateEft(field, t);
  };

  const showCheque = () => {
    hideKeyboard();
    // Any locale other than "fr" gets the English picture.
    const picture = t.locale === 'fr' ? chequeFr : chequeEn;
    // The picture shows where a cheque prints each of the three numbers.
    const shows = FIELDS.map(({ field }) => t.text(field, DIRECT_DEPOSIT_PAGE)).join(', ');
    void showDialog(
      () => (
        <ImageDisplayDialog image={<img src={picture} alt={shows} className="register-cheque" />} />
      ),
      { label: t.text('DirDep', DIRECT_DEPOSIT_PAGE) },
    );
  };

  // A ticked box means opted out, so a click on it opts the member in again without a question.
  // The numbers cleared earlier are not brought back.
  const toggleOptOut = async () => {
    if (store.directDepositChecked) {
      profile.optIn = true;
      store.updateEftProfile(profile);
      redraw();
      return;
    }
    const confirmed = await showDialog<boolean>(() => <OptOutConfirmation />, {
      label: t.text('AreYouSure', TRANSLATION_PAGE),
    });
    // Comparing with true also covers a dialog that closed without a value: undefined leaves the
    // profile and the box as they were.
    if (confirmed !== true) return;
    profile.optIn = false;
    // The profile and the visible text are cleared together. Clearing the profile alone would
    // leave the old numbers on screen, because a controller takes its text from the profile only
    // as its starting value.
    for (const { key } of FIELDS) {
      profile[key] = '';
      controllers[key].setText('');
    }
    // Hands the record back once more after the loop, so that the new opt-in flag reaches the
    // store even if all the fields were already empty and no reaction fired.
    store.updateEftProfile(profile);
    redraw();
  };

  return (
    <div className="register-step">
      <div className="register-step__header">
        <StepTitle>{t.text('DirDep', DIRECT_DEPOSIT_PAGE)}</StepTitle>
        <InfoIconWigdet isHtml={false} content={null} onTap={showCheque} />
      </div>
      <hr className="register-step__divider" />
      <div className="register-fields">
        {FIELDS.map(({ key, field, maxLength }, index) => {
          // Undefined for the last field, which then shows "done" and closes the keyboard instead
          // of moving on.
          const next = FIELDS[index + 1];
          // React's blur event bubbles, so the wrapper hears it from the input inside. Submitting
          // a field moves or drops the focus, and so runs the same check as leaving it by hand.
          return (
            <div key={key} onBlur={() => left(field)}>
              <TextFieldWidget
                icon={ReceiptIcon}
                label={t.text(field, DIRECT_DEPOSIT_PAGE)}
                errorText={store.eftErrors.get(field)}
                controller={controllers[key]}
                focusNode={focus[key]}
                padding="8px"
                maxLength={maxLength}
                keyboardType="decimal"
                textInputAction={next ? 'next' : 'done'}
                labelBackgroundColor={WHITE}
                onFieldSubmitted={() => (next ? focus[next.key].current?.focus() : hideKeyboard())}
              />
            </div>
          );
        })}
        <CheckRow
          checked={store.directDepositChecked}
          label={t.text('DirectDepositRegisteredOptOut', DIRECT_DEPOSIT_PAGE)}
          onChange={() => void toggleOptOut()}
        />
      </div>
    </div>
  );
});
