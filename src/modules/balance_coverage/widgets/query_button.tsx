/*
 * Draws the submit button of a query step, 32 pixels narrower than its container. It holds no
 * state and sends nothing itself: a press only runs the caller's `onPressed`, and the store is
 * merely passed on to the shared button.
 */
import { useTranslations } from '../../../localization/translations_provider';
import { TRANSLATION_PAGE } from '../../../localization/text_pages';
import type { BrandStore } from '../../../sharedComponents/brand_store';
import { RoundedButtonWidget } from '../../../sharedComponents/rounded_button_widget';

/** The button at the foot of a query step that asks the back end. */
export function QueryButton({
  globalStore,
  onPressed,
}: {
  globalStore: BrandStore;
  onPressed: () => void;
}) {
  const t = useTranslations();
  return (
    <div className="wm-coverage-step__action">
      <RoundedButtonWidget
        globalStore={globalStore}
        text={t.text('SubmitButton', TRANSLATION_PAGE)}
        textColor="#FFFFFF"
        useSecondaryColor
        fontSize={16}
        onPressed={onPressed}
        style={{ width: 'calc(100% - 32px)', height: 44 }}
      />
    </div>
  );
}
