/*
 * Edits the bank details for direct deposits and handles the opt-out. The values on file appear
 * only as hints, while the inputs start empty; an effect copies what is typed into the store's
 * record. Leaving a field validates it, and the errors come back through the store to be shown
 * under the input. The opt-out goes through a confirmation dialog whose result decides whether the
 * store is touched. The visit hook loads the enrolment on opening and disposes of it on leaving.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import type { AppTranslations } from '../../../localization/app_translations';
import { useTranslations } from '../../../localization/translations_provider';
import { TRANSLATION_PAGE } from '../../../localization/text_pages';
import type { EFTEnrolmentHistoryDto } from '../../../models/eft_enrolment_history_dto';
import { WHITE } from '../../../sharedComponents/brand_store';
import { ActionDialogWithImage } from '../../../sharedComponents/dialogs/action_dialog_with_image';
import type { TextController } from '../../../sharedComponents/fields/text_controller';
import { useTextController } from '../../../sharedComponents/fields/text_controller';
import { TextFieldWidget } from '../../../sharedComponents/fields/text_field_widget';
import { InfoIconWigdet } from '../../../sharedComponents/page_frame/info_icons';
import { RoundedButtonWidget } from '../../../sharedComponents/rounded_button_widget';
import { useStores } from '../../../store/stores_context';
import { SectionLoadFailure, SectionSubmitButton, useSectionVisit } from './section_parts';
import { showDialog } from '../../../toolkit/modal_route';
import { useNavigator, useRootNavigator, type NavigatorApi } from '../../../toolkit/navigator';
import type { EftField } from '../../../util/bank_numbers';
import type { MyAccountStore } from '../myAccount_store';
import { ChequeIcon } from '../widgets/account_icons';
import { chequeHelpDialog, DIRECT_DEPOSIT_PAGE } from './cheque_help';

const BLUE_GREY = '#455A64';
/**
 * Drops everything but digits, also from pasted text: "12-34a" becomes "1234". The former text is
 * not needed for that.
 */
const digitsOnly = (_old: string, next: string) => next.replace(/\D/g, '');

type EftKey = 'transit' | 'bankId' | 'bankAccount';

/**
 * Ties together the two names of each input: `field` is used for the caption, the validation and
 * the errors, `key` for the property of the record, the controller and the focus reference. The
 * order here is the order on the page, and the focus chain further down has to agree with it.
 */
const FIELDS: readonly { field: EftField; key: EftKey; maxLength: number }[] = [
  { field: 'Transit', key: 'transit', maxLength: 5 },
  { field: 'Bank', key: 'bankId', maxLength: 4 },
  { field: 'Account', key: 'bankAccount', maxLength: 12 },
];

/**
 * Closes with true for the opt-out and false for cancel; it changes nothing itself. The caller
 * acts on the result.
 */
function OptOutConfirmation() {
  const t = useTranslations();
  const navigator = useNavigator();
  const { globalStore } = useStores();
  return (
    <ActionDialogWithImage
      title={t.text('AreYouSure', TRANSLATION_PAGE)}
      canPopBackground={false}
      content={
        <p className="account-dialog__centred">{t.text('AreYouSureMessage', TRANSLATION_PAGE)}</p>
      }
      action={
        <div className="account-dialog__buttons">
          <RoundedButtonWidget
            globalStore={globalStore}
            text={t.text('AdminCancelButton', TRANSLATION_PAGE)}
            textColor="#1D3653"
            fontSize={16}
            onPressed={() => navigator.pop(false)}
          />
          <RoundedButtonWidget
            globalStore={globalStore}
            text={t.text('OptOutButton', TRANSLATION_PAGE)}
            textColor={WHITE}
            usePrimaryColor
            fontSize={16}
            onPressed={() => navigator.pop(true)}
          />
        </div>
      }
    />
  );
}

/**
 * Tapping beside the dialog does not close it, so the member has to choose. The result may still
 * be something other than true or false if the route is closed in another way, which is why the
 * caller compares it with true.
 */
const confirmOptOut = (navigator: NavigatorApi, texts: AppTranslations) =>
  showDialog<boolean>(navigator, () => <OptOutConfirmation />, {
    barrierDismissible: false,
    label: texts.text('AreYouSure', TRANSLATION_PAGE),
  });

/** The hint of an empty field: the value on file, when there is one. */
function hintOf(current: EFTEnrolmentHistoryDto, key: EftKey): string | undefined {
  // A value of nothing but spaces counts as none, because as a hint it would make the field look
  // empty without a reason.
  const value = current[key];
  return value !== undefined && value.trim() !== '' ? value : undefined;
}

/** What the member types goes at once into the enrolment being edited. */
function copyTyped(store: MyAccountStore, key: EftKey, typed: string): void {
  // The record is changed in place and the same object is then handed back to the store, so the
  // store is told of a change it could otherwise miss.
  const record = store.directDeposit;
  record[key] = typed;
  store.updateEftProfile(record);
}

/**
 * The member's direct deposit: the bank details to enter or change, the cheque help, and the
 * opt-out of deposits.
 */
export const DirectDeposit = observer(function DirectDeposit() {
  const { myAccountStore: store } = useStores();
  const t = useTranslations();
  const rootNavigator = useRootNavigator();
  const transit = useTextController();
  const bank = useTextController();
  const account = useTextController();
  // Keyed like the record, so that the loop over the fields can find the controller and the focus
  // reference with the same key.
  const controllers: Record<EftKey, TextController> = {
    transit,
    bankId: bank,
    bankAccount: account,
  };
  const refs = {
    transit: useRef<HTMLElement | null>(null),
    bankId: useRef<HTMLElement | null>(null),
    bankAccount: useRef<HTMLElement | null>(null),
  };
  const loaded = useSectionVisit(
    () => store.eftInitializer(),
    () => store.disposeDirectDeposit(),
  );

  // Typing counts once the enrolment on file is known. A field never typed in stays absent;
  // one typed in and cleared is sent empty.
  useEffect(() => {
    if (!loaded) return;
    const typed: [EftKey, string][] = [
      ['transit', transit.text],
      ['bankId', bank.text],
      ['bankAccount', account.text],
    ];
    for (const [key, text] of typed) {
      // An absent value is compared as an empty text. An untouched field is therefore equal and
      // not copied; after "123" is typed and deleted, the empty text differs from the stored "123"
      // and is copied.
      if (text !== (store.directDeposit[key] ?? '')) copyTyped(store, key, text);
    }
  }, [loaded, store, transit.text, bank.text, account.text]);

  // Runs whenever focus leaves a field, with or without a change to it. The bank number gets a
  // look-up as well, but not while it is absent or empty; the look-up is not awaited, so the
  // validation at the end runs at once for every field.
  const leave = (field: EftField) => {
    if (field === 'Bank') {
      const bankId = store.directDeposit.bankId;
      if (bankId !== undefined && bankId !== '') {
        // The verdict on the institution follows once the look-up of this number is back.
        void store.checkInstitution(t);
      }
    }
    store.validateEft(field, t);
  };

  const optOutTapped = async () => {
    // The box is already ticked, so this tap takes the opt-out back. That needs no confirmation:
    // the same record gets optIn set to true and is handed to the store again.
    if (store.directDepositChecked) {
      store.updateEftProfile(Object.assign(store.directDeposit, { optIn: true }));
      return;
    }
    // Everything except an explicit true leaves the fields and the store as they were.
    if ((await confirmOptOut(rootNavigator, t)) !== true) return;
    // The inputs are emptied too; numbers left standing in them would differ from a cleared record
    // and could be copied back into it by the effect above.
    transit.setText('');
    bank.setText('');
    account.setText('');
    store.optOutOfDirectDeposit();
  };

  const title = (
    <div className="account-section__heading-row account-section__heading-row--centred">
      <h2 className="account-section__title">{t.text('DirDep', DIRECT_DEPOSIT_PAGE)}</h2>
      <InfoIconWigdet
        isHtml={false}
        content={null}
        onTap={() => {
          // If a field still has the focus, this makes its blur handler run, and the field is
          // validated before the dialog covers the form.
          (document.activeElement as HTMLElement | null)?.blur();
          void chequeHelpDialog(rootNavigator, t);
        }}
      />
    </div>
  );
  // Without the enrolment on file, the form's hints and its empty-field rule would be wrong.
  if (store.sectionLoadFailed) {
    return <SectionLoadFailure title={title} />;
  }

  const current = store.placeholderDirectDeposit;
  // A transition takes precedence over the opt-out note, so at most one note is shown. The second
  // one needs both a pending transaction and a ticked box, and disappears when the box is
  // unticked.
  const note = current.transition
    ? { key: 'DirectDepositTransitionText', colour: undefined }
    : current.pendingTransaction && store.directDepositChecked
      ? { key: 'DirectDeposit_OptOutTransitionNote', colour: '#C62828' }
      : undefined;
  // The last field has no successor: its keyboard action becomes "done" and submitting it gives up
  // the focus instead of passing it on.
  const nextField: Record<EftKey, EftKey | undefined> = {
    transit: 'bankId',
    bankId: 'bankAccount',
    bankAccount: undefined,
  };

  // The opt-out box appears only when the enrolment on file is opted in and not in transition. Its
  // tick comes from the store, so a tap alone does not show; it stays unticked while the
  // confirmation is open and after a cancel.
  return (
    <div className="account-section">
      <div className="account-section__scroll">
        {title}
        <hr className="account-section__divider" />
        {note && (
          <p className="account-section__note" style={{ color: note.colour }}>
            {t.text(note.key, DIRECT_DEPOSIT_PAGE)}
          </p>
        )}
        {FIELDS.map(({ field, key, maxLength }) => {
          const caption = t.text(field, DIRECT_DEPOSIT_PAGE);
          const next = nextField[key];
          // React's blur event bubbles, unlike the one of the DOM, so this wrapper learns that its
          // input has lost the focus without the text field having to report it.
          return (
            <div
              key={field}
              role="group"
              aria-label={caption}
              className="account-section__field"
              onBlur={() => leave(field)}
            >
              <TextFieldWidget
                icon={ChequeIcon}
                label={caption}
                hintText={hintOf(current, key)}
                errorText={store.eftErrors.get(field)}
                keyboardType="number"
                controller={controllers[key]}
                focusNode={refs[key]}
                padding="0 0 8px"
                inputFormatters={[digitsOnly]}
                maxLength={maxLength}
                textInputAction={next ? 'next' : 'done'}
                onFieldSubmitted={() =>
                  next ? refs[next].current?.focus() : refs[key].current?.blur()
                }
              />
            </div>
          );
        })}
        {current.optIn === true && current.transition !== true && (
          <label className="account-section__opt-out" style={{ color: BLUE_GREY }}>
            <input
              type="checkbox"
              checked={store.directDepositChecked}
              onChange={() => void optOutTapped()}
              style={{ accentColor: BLUE_GREY }}
            />
            {t.text('DirectDepositRegisteredOptOut', DIRECT_DEPOSIT_PAGE)}
          </label>
        )}
        <SectionSubmitButton onPressed={() => void store.submitEftForm(t)} />
      </div>
    </div>
  );
});
