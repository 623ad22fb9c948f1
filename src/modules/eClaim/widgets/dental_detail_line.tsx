/*
 * Shows one procedure line as an editable card, or folded to its code and fee. The line object is
 * shared with the store and edited in place: each change is written to the line first and then
 * handed over with the line's current place in claim 0. Pressing next leads from code to tooth to
 * surfaces to fee, where the first and last steps move focus through refs and the surfaces take it
 * through a state flag. Folding is stored on the line itself, so it outlives this component.
 */
import { observer } from 'mobx-react-lite';
import { useReducer, useRef, useState } from 'react';
import { useTranslations } from '../../../localization/translations_provider';
import { TRANSLATION_PAGE } from '../../../localization/text_pages';
import type { ProcedureType } from '../../../models/procedure_type';
import {
  CurrencyInputFormatter,
  readCurrencyAmount,
} from '../../../sharedComponents/fields/currency_input_formatter';
import { MoneyIcon } from '../../../sharedComponents/fields/field_icons';
import {
  useTextController,
  type FocusNode,
} from '../../../sharedComponents/fields/text_controller';
import { TextFieldWidget } from '../../../sharedComponents/fields/text_field_widget';
import { ToothSurfaceField } from '../../../sharedComponents/fields/tooth_surface_field';
import { LabelValueDisplay } from '../../../sharedComponents/label_value_display';
import { DENTAL_ENTRY_PAGE } from '../eClaim_rules';
import type { EClaimStore } from '../eClaim_store';
import { CardHeader, useFieldError } from './claim_card_frame';
import { digitsOnly } from './claim_card_state';
import { amountText, hideBarsAgain, useFocusLoss, useTextListener } from './claim_entry';
import { NumberGlyph } from './step_glyphs';

/** One procedure line of a dental claim: its code, the tooth and surfaces, and the fee. */
export const DentalDetailLine = observer(function DentalDetailLine({
  store,
  index,
  line,
  scope,
  onRemove,
}: {
  store: EClaimStore;
  /**
   * Zero-based place at the time of the render; it picks the error texts and the number shown,
   * while changes are reported under the place looked up afresh.
   */
  index: number;
  /**
   * The very object held in the store's list. Its place is found by identity, so passing a copy
   * would break the lookup.
   */
  line: ProcedureType;
  scope: FocusNode;
  /** Removes the line at its place now. */
  onRemove: (at: number) => void;
}) {
  const t = useTranslations();
  const language = t.locale;
  // Folding changes a plain property of the line, so the card asks for its own redraw.
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  const errorText = useFieldError(store, index);
  const code = useTextController(line.procedureCode ?? '');
  const tooth = useTextController(line.toothCode ?? '');
  const fee = useTextController(amountText(line.fee, language));
  const codeFocus = useRef<HTMLElement>(null);
  const toothFocus = useRef<HTMLElement>(null);
  const feeFocus = useRef<HTMLElement>(null);
  // Set when the tooth code is submitted, and cleared when the surfaces are left so that a later
  // submit can turn it on again.
  const [focusSurfaces, setFocusSurfaces] = useState(false);
  // The line's place now, for the listeners: lines behind a removed one move up.
  const place = () => store.currentClaims[0]?.procedures?.indexOf(line) ?? index;

  useTextListener(code, (text) => {
    // The line is changed before the call, so the store receives an object that already holds the
    // new text.
    line.procedureCode = text;
    store.updateDetailLine(line, place());
  });
  useTextListener(tooth, (text) => {
    line.toothCode = text;
    store.updateDetailLine(line, place());
  });
  useTextListener(fee, (text) => {
    // An emptied field means no fee, not a fee of zero: undefined is stored without parsing, and
    // the folded card then shows a blank.
    line.fee = text === '' ? undefined : readCurrencyAmount(text, language);
    store.updateDetailLine(line, place());
  });
  useFocusLoss(codeFocus, scope, () => {
    // The store is asked about the code when the field is left, not at each digit, and not at all
    // for an empty code. The answer is not awaited.
    if (line.procedureCode) void store.isMajorPC(place());
  });
  // Tooth and fee have no check of their own on leaving, hence the empty callbacks; the hook is
  // still given their focus nodes and the scope.
  useFocusLoss(toothFocus, scope, () => undefined);
  useFocusLoss(feeFocus, scope, () => undefined);

  const number = String(index + 1);
  const title = `${t.text('DetailLine', DENTAL_ENTRY_PAGE).toUpperCase()} ${number}`;
  // Counted from the store's whole list; a sole line gets no remove label, and from two lines on
  // each gets one.
  const lines = store.currentClaims[0]?.procedures?.length ?? 0;
  return (
    <section className="wm-eclaim-card" aria-label={title}>
      <CardHeader
        title={title}
        removeLabel={
          lines > 1
            ? t.text('RemoveDetailLine', DENTAL_ENTRY_PAGE).replace('%n', number)
            : undefined
        }
        onRemove={() => onRemove(place())}
        expanded={line.expanded}
        toggleLabel={t
          .text(line.expanded ? 'HideDetailLine' : 'ShowDetailLine', DENTAL_ENTRY_PAGE)
          .replace('%n', number)}
        onToggle={() => {
          // The flag is flipped first, so that both the redraw and the store see the new state.
          line.expanded = !line.expanded;
          rebuild();
          store.updateDetailLine(line, place());
        }}
      />
      {line.expanded ? (
        <div className="wm-eclaim-card__fields">
          <TextFieldWidget
            icon={NumberGlyph}
            label={t.text('ProcedureCode', TRANSLATION_PAGE)}
            keyboardType="number"
            controller={code}
            focusNode={codeFocus}
            padding={0}
            maxLength={5}
            inputFormatters={[digitsOnly]}
            errorText={errorText('ProcedureCode')}
            textInputAction="next"
            onFieldSubmitted={() => toothFocus.current?.focus()}
          />
          <TextFieldWidget
            icon={NumberGlyph}
            label={t.text('ToothCode', TRANSLATION_PAGE)}
            keyboardType="number"
            controller={tooth}
            focusNode={toothFocus}
            padding={0}
            maxLength={2}
            inputFormatters={[digitsOnly]}
            errorText={errorText('Code')}
            textInputAction="next"
            onFieldSubmitted={() => setFocusSurfaces(true)}
          />
          <ToothSurfaceField
            surfaces={line.toothSurface ?? ['', '', '', '', '']}
            autofocus={focusSurfaces}
            onChanged={(surfaces) => {
              // The whole set of surfaces is replaced at once. A line without any is drawn with
              // five empty entries, which are not written to the line until something changes.
              line.toothSurface = surfaces;
              store.updateDetailLine(line, place());
            }}
            onUnfocus={() => {
              // The flag is lowered before the fee takes the focus; left raised, it would go on
              // asking for focus in the surfaces at the next render.
              setFocusSurfaces(false);
              feeFocus.current?.focus();
              hideBarsAgain(scope);
            }}
          />
          <TextFieldWidget
            icon={MoneyIcon}
            label={t.text('DentistsFee', TRANSLATION_PAGE)}
            keyboardType="decimal"
            controller={fee}
            focusNode={feeFocus}
            padding={0}
            maxLength={12}
            inputFormatters={[CurrencyInputFormatter.of(t).formatText]}
            errorText={errorText('Fee')}
            textInputAction="done"
            onFieldSubmitted={() => feeFocus.current?.blur()}
          />
        </div>
      ) : (
        <div className="wm-eclaim-card__folded">
          <LabelValueDisplay
            label={t.text('ProcedureCode', TRANSLATION_PAGE).toUpperCase()}
            value={line.procedureCode ?? ''}
          />
          <LabelValueDisplay
            label={t.text('DentistsFee', TRANSLATION_PAGE).toUpperCase()}
            value={line.fee === undefined ? '' : amountText(line.fee, 'en')}
          />
        </div>
      )}
    </section>
  );
});
