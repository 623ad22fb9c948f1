/*
 * Shows three question lists, each with an answer field, and submits them once the checks leave no
 * error. The store holds the chosen questions, the answers and the error messages, while the text
 * controllers hold what is being typed and an effect copies it into the store. Choosing a question
 * moves the focus to its answer, and submitting an answer opens the next question, so the form can
 * be filled from top to bottom without leaving the keyboard's flow.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { useTranslations } from '../../../localization/translations_provider';
import {
  DropDownDialogField,
  type DropDownDialogFieldHandle,
} from '../../../sharedComponents/fields/dropdown_dialog_field';
import { useTextController } from '../../../sharedComponents/fields/text_controller';
import { TextFieldWidget } from '../../../sharedComponents/fields/text_field_widget';
import { useStores } from '../../../store/stores_context';
import { SecurityQuestionIcon } from '../widgets/account_icons';
import { SectionLoadFailure, SectionSubmitButton, useSectionVisit } from './section_parts';

/**
 * Page of the section's texts, apart from the finish button's label, which is looked up without a
 * page.
 */
const SIGN_UP_PAGE = 'registration/SignupForm.aspx';
const ANSWER_MAX_LENGTH = 25;
/** The first question's dialog closes as the section settles; its answer takes the focus later. */
const FIRST_ANSWER_FOCUS_MS = 1000;
/**
 * Positions in the store, the refs and the groups count from 0, but text and error keys count from
 * 1: index 0 goes with 'SelectQuestion1' and 'SecurityAnswer1'. `as const` keeps the type at 0, 1
 * or 2, so reading the three-part tuples needs no check for undefined.
 */
const INDEXES = [0, 1, 2] as const;

/** Three security questions, one of each group, with the member's answers. */
export const SecurityQuestions = observer(function SecurityQuestions() {
  const { myAccountStore: store } = useStores();
  const t = useTranslations();
  // Written out three times, not made in a loop over the data, because React needs the same hooks
  // in the same order on every render.
  const answers = [useTextController(), useTextController(), useTextController()] as const;
  const answerRefs = [
    useRef<HTMLElement | null>(null),
    useRef<HTMLElement | null>(null),
    useRef<HTMLElement | null>(null),
  ] as const;
  const questionRefs = [
    useRef<DropDownDialogFieldHandle>(null),
    useRef<DropDownDialogFieldHandle>(null),
    useRef<DropDownDialogFieldHandle>(null),
  ] as const;
  useSectionVisit(
    () => store.securityQuestionInitializer(),
    () => store.disposeSecurityQuestion(),
  );
  const required = t.text('NotEmptyField', SIGN_UP_PAGE);

  const [first, second, third] = answers;
  // A change in one field writes all three answers again. It also runs after the first render,
  // with whatever the controllers hold then.
  useEffect(() => {
    [first.text, second.text, third.text].forEach((text, index) =>
      store.updateSecurityAnswer(index, text),
    );
  }, [store, first.text, second.text, third.text]);

  const choose = (index: (typeof INDEXES)[number], id: unknown) => {
    // The list hands back an untyped value; anything but a number leaves the earlier choice as it
    // was.
    if (typeof id !== 'number') return;
    // Stored before the check, which is given only the index and the message and so must find the
    // choice in the store.
    store.updateSecurityQuestion(index, id);
    store.validateSecurityQuestion(index, required);
    // The ref is read when the focus moves, not when the question is chosen, so a field that has
    // gone within the delay is simply skipped.
    const focus = () => answerRefs[index].current?.focus();
    if (index === 0) setTimeout(focus, FIRST_ANSWER_FOCUS_MS);
    else focus();
  };

  const finish = () => {
    // All the checks run before the errors are counted, so that each faulty field can show its
    // message, not just the first one.
    for (const index of INDEXES) {
      store.validateSecurityQuestion(index, required);
      store.validateSecurityAnswer(index, required);
    }
    if (store.errorMessage.size === 0) void store.submitSecurityQuestion();
  };

  // The order matters: the group at a position fills the list at that position.
  const groups = [
    store.secretQuestionsGroup1,
    store.secretQuestionsGroup2,
    store.secretQuestionsGroup3,
  ] as const;
  // Names the option's property to show; a locale other than exactly 'fr' gets the English one.
  // The value returned is the `Id` in both cases.
  const display = t.locale === 'fr' ? 'SecretQuestionFr' : 'SecretQuestionEn';
  const title = (
    <h2 className="account-section__title">{t.text('SecretQuestion', SIGN_UP_PAGE)}</h2>
  );
  // Without the questions, each list would open empty.
  if (store.sectionLoadFailed) {
    return <SectionLoadFailure title={title} />;
  }
  // The `div` around each answer can check it on leaving because React's `onBlur` bubbles up from
  // the field. Submitting answer 0 opens question 1, answer 1 opens question 2, and answer 2 has
  // no successor, so it only drops the focus.
  return (
    <div className="account-section">
      <div className="account-section__scroll">
        {title}
        {INDEXES.map((index) => (
          <div key={index} className="account-section__question">
            <DropDownDialogField
              ref={questionRefs[index]}
              label={t.text(`SelectQuestion${index + 1}`, SIGN_UP_PAGE)}
              options={groups[index]}
              value={store.secretAnswers[index]?.questionId}
              displayField={display}
              returnField="Id"
              errorText={store.errorMessage.get(`SecurityQuestion${index + 1}`)}
              icon={SecurityQuestionIcon}
              padding="8px 0"
              onChanged={(id) => choose(index, id)}
            />
            <div onBlur={() => store.validateSecurityAnswer(index, required)}>
              <TextFieldWidget
                label={t.text('Answer', SIGN_UP_PAGE)}
                controller={answers[index]}
                focusNode={answerRefs[index]}
                errorText={store.errorMessage.get(`SecurityAnswer${index + 1}`)}
                padding="0 0 8px"
                maxLength={ANSWER_MAX_LENGTH}
                showIcon={false}
                textInputAction={index < 2 ? 'next' : 'done'}
                onFieldSubmitted={() =>
                  index < 2
                    ? void questionRefs[index + 1]?.current?.optionsDialogBox()
                    : answerRefs[index].current?.blur()
                }
              />
            </div>
          </div>
        ))}
        <SectionSubmitButton onPressed={finish} label={t.text('navigation_finish')} />
      </div>
    </div>
  );
});
