import { observer } from 'mobx-react-lite';
import { useEffect, useId, useRef, useState, type FocusEvent, type ReactNode } from 'react';
import picture from '../../../assets/images/rate_the_app.svg';
import { useEnv } from '../../../environments/env';
import type { AppTranslations } from '../../../localization/app_translations';
import { useTranslations } from '../../../localization/translations_provider';
import { BIOMETRIC_PAGE, QUORVELA_PAGE, TRANSLATION_PAGE } from '../../../localization/text_pages';
import { NWWellnessDto } from '../../../models/nw_wellness_dto';
import { cssColour } from '../../../store/brand_colour';
import { useStores } from '../../../store/stores_context';
import { showDialog } from '../../../toolkit/modal_route';
import { useNavigator, type NavigatorApi } from '../../../toolkit/navigator';
import { CustomFlushbar, type Flushbar } from '../../banners/custom_flushbar';
import { CustomProgressIndicatorWidget } from '../../custom_progress_indicator_widget';
import { CurrencyInputFormatter, readCurrencyAmount } from '../../fields/currency_input_formatter';
import { MoneyIcon } from '../../fields/field_icons';
import {
  useTextController,
  type FocusNode,
  type TextController,
} from '../../fields/text_controller';
import { TextFieldWidget } from '../../fields/text_field_widget';
import { ActionDialogWithImage } from '../action_dialog_with_image';
import {
  BLUE_GREY,
  CONTENT_TEXT_GREY,
  ConfirmButton,
  ContentActions,
  ContentImage,
  DeclineButton,
  LaunchingHtml,
  useStillOpen,
} from './content_dialog_parts';
import { platform } from '../../../di/app_component';

const TITLE_STYLE = { color: '#1E3555', fontSize: 20 };
const LABEL_GROUND = '#EFEFEF';
/** After a typed amount is applied, how long before the full-screen mode comes back. */
const IMMERSIVE_AGAIN_MS = 1500;
const SUCCESS_BANNER_MS = 3000;

interface Split {
  hssa: number | undefined;
  wellness: number | undefined;
}

/** A typed amount within the total; text that is not a number keeps the field's amount. */
function typedAmount(typed: number | undefined, current: number, total: number): number {
  const amount = typed ?? current;
  if (amount > total) return total;
  return amount < 0 ? 0 : amount;
}

/**
 * Where the caret stands at the end of an amount: typed digits fill it from the cents, so the
 * end is where they go; in French that is before the space and symbol that follow the amount.
 */
function caretAtEnd(input: HTMLInputElement, french: boolean): void {
  const end = input.value.length;
  const caret = french && input.value.endsWith('$') ? end - 2 : end;
  input.setSelectionRange(caret, caret);
}

function AmountField({
  label,
  controller,
  focusNode,
  french,
  formatter,
  onLeft,
}: {
  label: string;
  controller: TextController;
  focusNode: FocusNode;
  french: boolean;
  formatter: CurrencyInputFormatter;
  onLeft: () => void;
}) {
  // A field that takes the focus with its amount selected would lose the whole amount to the
  // first digit typed. Focusing code may select it just after the focus event, hence the wait.
  const focused = (event: FocusEvent<HTMLDivElement>) => {
    const input = event.target;
    if (!(input instanceof HTMLInputElement)) return;
    setTimeout(() => {
      if (document.activeElement === input) caretAtEnd(input, french);
    }, 0);
  };
  return (
    <div onFocus={focused} onBlur={onLeft}>
      <TextFieldWidget
        label={label}
        icon={MoneyIcon}
        controller={controller}
        focusNode={focusNode}
        padding={0}
        keyboardType="decimal"
        textInputAction="done"
        onFieldSubmitted={() => focusNode.current?.blur()}
        maxLength={25}
        maxLines={1}
        inputFormatters={[formatter.formatText]}
        labelBackgroundColor={LABEL_GROUND}
      />
    </div>
  );
}

/**
 * The two pages of the allocation: the split with its terms, then its confirmation. The member
 * edits a copy of the record; the store takes the split only once the back end has saved it.
 */
export const WellnessAllocationContent = observer(function WellnessAllocationContent({
  allocation,
}: {
  allocation: NWWellnessDto;
}) {
  const t = useTranslations();
  const { globalStore } = useStores();
  const navigator = useNavigator();
  const websiteUrl = useEnv()?.environment.websiteUrl ?? '';
  const french = t.locale === 'fr';
  const money = t.currencyFormatter;
  const show = (amount: number | undefined) => (amount === undefined ? '' : money.format(amount));

  // An absent amount counts as none of the total.
  const [total] = useState(() => (allocation.hssaAmount ?? 0) + (allocation.wellnessAmount ?? 0));
  const [split, setSplit] = useState<Split>({
    hssa: allocation.hssaAmount,
    wellness: allocation.wellnessAmount,
  });
  const [agreeTerms, setAgreeTerms] = useState(false);
  const [page, setPage] = useState<1 | 2>(1);
  const [saving, setSaving] = useState(false);
  const savingNow = useRef(false);
  const mounted = useStillOpen();
  const hssaText = useTextController(show(allocation.hssaAmount));
  const wellnessText = useTextController(show(allocation.wellnessAmount));
  const hssaFocus = useRef<HTMLElement | null>(null);
  const wellnessFocus = useRef<HTMLElement | null>(null);
  const immersiveTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const termsId = useId();
  const formatter = CurrencyInputFormatter.of(t);
  const question = useRef<HTMLHeadingElement>(null);

  // A step's controls go with it, so the focus would fall to the page: it goes to the new
  // step instead, to the confirmation's question or back to the first amount.
  const shownPage = useRef(page);
  useEffect(() => {
    if (shownPage.current === page) return;
    shownPage.current = page;
    if (page === 2) question.current?.focus();
    else hssaFocus.current?.focus();
  }, [page]);

  // The terms reminder belongs to this dialog: it goes when the dialog closes.
  const termsReminder = useRef<Flushbar | undefined>(undefined);
  useEffect(
    () => () => {
      clearTimeout(immersiveTimer.current);
      termsReminder.current?.dismiss();
    },
    [],
  );

  const showSplit = (next: Split) => {
    setSplit(next);
    hssaText.setText(show(next.hssa));
    wellnessText.setText(show(next.wellness));
  };

  const applyTyped = (field: 'hssa' | 'wellness') => {
    const controller = field === 'hssa' ? hssaText : wellnessText;
    const amount = typedAmount(
      readCurrencyAmount(controller.text, t.locale),
      split[field] ?? 0,
      total,
    );
    showSplit(
      field === 'hssa'
        ? { hssa: amount, wellness: total - amount }
        : { hssa: total - amount, wellness: amount },
    );
    clearTimeout(immersiveTimer.current);
    immersiveTimer.current = setTimeout(() => {
      const focused = document.activeElement;
      if (focused !== hssaFocus.current && focused !== wellnessFocus.current) {
        platform.systemChrome.enterImmersiveMode();
      }
    }, IMMERSIVE_AGAIN_MS);
  };

  const slid = (value: number) => {
    const units = Math.floor(value);
    showSplit({ hssa: total - units, wellness: units });
  };

  const submit = () => {
    if (agreeTerms) {
      termsReminder.current?.dismiss();
      setPage(2);
      return;
    }
    termsReminder.current = CustomFlushbar.createError(
      t.text('TermsAndConditionsError', QUORVELA_PAGE),
      t.text('ErrorTitle', TRANSLATION_PAGE),
    );
    void termsReminder.current.show();
  };

  const save = async () => {
    if (savingNow.current) return;
    savingNow.current = true;
    setSaving(true);
    const record = new NWWellnessDto({
      pin: allocation.pin,
      agreeTerms,
      wellnessAmount: split.wellness,
      hssaAmount: split.hssa,
      rowNumber: allocation.rowNumber,
    });
    const saved = await globalStore.saveWellnessAllocation(record);
    savingNow.current = false;
    if (saved === true) {
      // The member may have closed the dialog while the split was on its way.
      if (mounted.current) navigator.pop();
      requestAnimationFrame(() => {
        void CustomFlushbar.createSuccess(
          SUCCESS_BANNER_MS,
          t.text('WellnessSuccessfulSaveMessage', QUORVELA_PAGE),
        ).show();
      });
    } else if (mounted.current) {
      // The sign-in store's error store has the reason; the page below shows it.
      setSaving(false);
    }
  };

  const buildAllowcationPage = (): ReactNode => (
    <div>
      <p className="wm-content-text wm-content-text--start" style={{ color: CONTENT_TEXT_GREY }}>
        {t
          .text('HSSADollarsAllocatedTitle', QUORVELA_PAGE)
          .replace('{0}', String(new Date().getFullYear() + 1))
          .replace('{1:C2}', money.format(total))}
      </p>
      <div className="wm-wellness-fields">
        <AmountField
          label={t.text('HSSA', QUORVELA_PAGE)}
          controller={hssaText}
          focusNode={hssaFocus}
          french={french}
          formatter={formatter}
          onLeft={() => applyTyped('hssa')}
        />
        <AmountField
          label={t.text('Wellness', QUORVELA_PAGE)}
          controller={wellnessText}
          focusNode={wellnessFocus}
          french={french}
          formatter={formatter}
          onLeft={() => applyTyped('wellness')}
        />
      </div>
      <input
        type="range"
        className="wm-wellness-slider"
        aria-label={t.text('Wellness', QUORVELA_PAGE)}
        aria-valuetext={show(split.wellness ?? 0)}
        min={0}
        max={total}
        step={1}
        value={split.wellness ?? 0}
        disabled={total <= 0}
        onChange={(event) => slid(Number(event.target.value))}
        style={{ accentColor: cssColour(globalStore.primaryColor) }}
      />
      <p className="wm-content-text wm-content-text--start" style={{ color: CONTENT_TEXT_GREY }}>
        {t.text('WellnessPageDescription', QUORVELA_PAGE)}
      </p>
      <div className="wm-content-terms" style={{ color: BLUE_GREY, marginTop: 8 }}>
        <input
          type="checkbox"
          checked={agreeTerms}
          aria-labelledby={termsId}
          onChange={(event) => setAgreeTerms(event.target.checked)}
          style={{ accentColor: BLUE_GREY }}
        />
        <div id={termsId}>
          <LaunchingHtml
            html={t.text('WellnessAcceptTerms', QUORVELA_PAGE).replace('{0}', websiteUrl)}
          />
        </div>
      </div>
    </div>
  );

  const buildAllowcationButtons = (): ReactNode => (
    <ContentActions>
      <ConfirmButton
        globalStore={globalStore}
        text={t.text('SubmitButton', TRANSLATION_PAGE)}
        onPressed={submit}
      />
      <DeclineButton
        globalStore={globalStore}
        text={t.text('NotNow', BIOMETRIC_PAGE)}
        onPressed={() => navigator.pop()}
      />
    </ContentActions>
  );

  const separator = french ? ' : ' : ': ';
  const buildConfirmationPage = (): ReactNode => (
    <div className="wm-wellness-summary">
      <h3 ref={question} tabIndex={-1} className="wm-wellness-summary__question">
        {t.text('WellnessAskIsCorrect', QUORVELA_PAGE)}
      </h3>
      <p>
        {t.text('HSSAAllocation', QUORVELA_PAGE)}
        {separator}
        {show(split.hssa)}
      </p>
      <div style={{ height: 6 }} />
      <p>
        {t.text('WellnessAllocation', QUORVELA_PAGE)}
        {separator}
        {show(split.wellness)}
      </p>
    </div>
  );

  const buildConfirmationButton = (): ReactNode => (
    <div className="wm-content-busy">
      <ContentActions>
        <ConfirmButton
          globalStore={globalStore}
          text="OK"
          onPressed={saving ? undefined : () => void save()}
        />
        <DeclineButton
          globalStore={globalStore}
          text={t.text('AdminCancelButton', TRANSLATION_PAGE)}
          onPressed={saving ? undefined : () => setPage(1)}
        />
      </ContentActions>
      {saving ? <CustomProgressIndicatorWidget /> : null}
    </div>
  );

  return (
    <ActionDialogWithImage
      image={<ContentImage src={picture} inset={156} />}
      title={t.text('WellnessPageTitle', QUORVELA_PAGE)}
      titleTextStyle={TITLE_STYLE}
      closeButton
      spaceBetweenSection={page === 1 ? 8 : 16}
      horizontalPadding={8}
      imagePadding={8}
      content={page === 1 ? buildAllowcationPage() : buildConfirmationPage()}
      action={page === 1 ? buildAllowcationButtons() : buildConfirmationButton()}
    />
  );
});

/**
 * Lets the member split the coming year's wellness total between the health spending account
 * and the wellness account, starting from `allocation`, which is not changed. Resolves with no
 * value however the dialog closes.
 */
export async function wellnessAllocationDialog(
  navigator: NavigatorApi,
  allocation: NWWellnessDto,
  texts: AppTranslations,
): Promise<void> {
  await showDialog(navigator, () => <WellnessAllocationContent allocation={allocation} />, {
    label: texts.text('WellnessPageTitle', QUORVELA_PAGE),
  });
}
