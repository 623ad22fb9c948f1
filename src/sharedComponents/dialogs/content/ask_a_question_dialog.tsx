import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import askEn from '../../../assets/images/ask_the_experts_en.svg';
import askFr from '../../../assets/images/ask_the_experts_fr.svg';
import type { AppTranslations } from '../../../localization/app_translations';
import { useTranslations } from '../../../localization/translations_provider';
import { CoverageEmailDto } from '../../../models/coverage_email_dto';
import { useStores } from '../../../store/stores_context';
import { showDialog } from '../../../toolkit/modal_route';
import { useNavigator, type NavigatorApi } from '../../../toolkit/navigator';
import { HealthGlyph } from '../../benefits/benefit_glyphs';
import { DropDownDialogField, type DropDownOption } from '../../fields/dropdown_dialog_field';
import { easeCurve } from '../../fields/ensure_visible_when_focused';
import { EmailIcon } from '../../fields/field_icons';
import { ReadOnlyField } from '../../fields/read_only_field';
import { useTextController } from '../../fields/text_controller';
import { ActionDialogWithImage } from '../action_dialog_with_image';
import { keyboardInset } from '../keyboard_inset';
import {
  ConfirmButton,
  ContentActions,
  ContentImage,
  PromptedTextField,
} from './content_dialog_parts';
import { platform } from '../../../di/app_component';

const PAGE = 'coverage/CoverageQuery';
/** The category of questions about the plan itself rather than one benefit. */
const ADMINISTRATION_CATEGORY = 'Administration & Eligibility';
export const QUESTION_MAX_LENGTH = 500;
/** How often the dialog looks for the keyboard while the question field has the focus. */
export const KEYBOARD_CHECK_MS = 50;
const SCROLL_MS = 100;

/**
 * Where the content scrolls once the keyboard is up, so that the question field stays in view
 * on a phone `height` pixels high.
 */
export function keyboardScrollOffset(height: number, android: boolean): number {
  const offset = height > 800 ? 25 : height > 700 ? 75 : 115;
  return android ? offset + 60 : offset;
}

function scrollPage(viewport: HTMLElement, offset: number): void {
  const from = viewport.scrollTop;
  const began = performance.now();
  const frame = () => {
    const progress = Math.min(1, (performance.now() - began) / SCROLL_MS);
    viewport.scrollTop = progress < 1 ? from + (offset - from) * easeCurve(progress) : offset;
    if (progress < 1) requestAnimationFrame(frame);
  };
  frame();
}

/**
 * A coverage question to the administrator: the member's e-mail, a category and the question.
 * It sends nothing: it closes with the question as a record.
 */
export const AskAQuestionContent = observer(function AskAQuestionContent({
  category,
}: {
  category: string | undefined;
}) {
  const t = useTranslations();
  const { globalStore } = useStores();
  const navigator = useNavigator();
  const [chosen, setChosen] = useState(category);
  const question = useTextController();
  const questionFocus = useRef<HTMLElement | null>(null);
  const scroller = useRef<HTMLDivElement>(null);
  const keyboardCheck = useRef<ReturnType<typeof setTimeout>>(undefined);

  useEffect(() => () => clearTimeout(keyboardCheck.current), []);

  // Waits for the keyboard while the field keeps the focus, then lifts the field above it.
  const scrollListner = () => {
    clearTimeout(keyboardCheck.current);
    const check = () => {
      const field = questionFocus.current;
      if (!field || field !== document.activeElement) return;
      keyboardCheck.current = setTimeout(() => {
        if (keyboardInset() > 0 && scroller.current) {
          const android = platform.device.system() === 'android';
          scrollPage(scroller.current, keyboardScrollOffset(window.innerHeight, android));
        } else {
          check();
        }
      }, KEYBOARD_CHECK_MS);
    };
    check();
  };

  const options: DropDownOption[] = [
    ...globalStore.claimSubmissionBenefit(t.locale).map((benefit) => ({
      label: t.text(benefit.code ?? '', 'Benefits'),
      value: benefit.code,
    })),
    { label: t.text('AdministrationAndEligibility', PAGE), value: ADMINISTRATION_CATEGORY },
  ];

  const buildQuestionPage = () => [
    <ReadOnlyField
      key="email"
      value={globalStore.user?.email}
      label={t.text('Email', 'myAccount/PersonalInformation.aspx')}
      icon={EmailIcon}
      padding={0}
    />,
    <DropDownDialogField
      key="category"
      label={t.text('ClickHereToSelectACategory', PAGE)}
      options={options}
      value={chosen}
      icon={HealthGlyph}
      onChanged={(value) => {
        if (typeof value === 'string') setChosen(value);
      }}
    />,
    <PromptedTextField
      key="question"
      prompt={t.text('TypeYourCoverageRelatedQuestionBelow', PAGE)}
      controller={question}
      focusNode={questionFocus}
      maxLength={QUESTION_MAX_LENGTH}
      onFocus={scrollListner}
      keepVisible
      style={{ marginTop: 8 }}
    />,
  ];

  return (
    <ActionDialogWithImage
      image={<ContentImage src={t.locale === 'fr' ? askFr : askEn} inset={156} />}
      title={t.text('GeneralInformation', PAGE)}
      closeButton
      spaceBetweenSection={8}
      scrollRef={scroller}
      contentList={buildQuestionPage()}
      action={
        <ContentActions>
          <ConfirmButton
            globalStore={globalStore}
            text={t.text('SubmitButton', 'Translation')}
            onPressed={() => navigator.pop(new CoverageEmailDto(chosen, question.text))}
          />
        </ContentActions>
      }
    />
  );
});

/**
 * Lets the member write a coverage question, starting in `category` (a benefit code). Resolves
 * with the question once submitted, or with no value when the dialog is closed.
 */
export function askAQuestionDialog(
  navigator: NavigatorApi,
  category: string | undefined,
  texts: AppTranslations,
): Promise<CoverageEmailDto | undefined> {
  return showDialog<CoverageEmailDto>(
    navigator,
    () => <AskAQuestionContent category={category} />,
    { label: texts.text('GeneralInformation', PAGE) },
  );
}
