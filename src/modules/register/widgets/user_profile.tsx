/*
 * Builds two tabs of inputs over one mutable registration profile. Text travels from controllers
 * through MobX reactions into the store, while the birth date and the chosen questions are written
 * directly by handlers that then force a render. Checks run when a text field loses focus or a
 * value is picked, and their messages return through the store's error map. The focus is led
 * through the form: general fields, date picker, e-mail, and on the second tab each question, its
 * answer and the next question. Controllers, refs and the timer belong to the step, not to a tab.
 */
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useReducer, useRef, type RefObject } from 'react';
import type { AppTranslations } from '../../../localization/app_translations';
import { useTranslations } from '../../../localization/translations_provider';
import { TRANSLATION_PAGE } from '../../../localization/text_pages';
import {
  fromRegistrationQuestionId,
  toRegistrationQuestionId,
  type RegistrationDto,
} from '../../../models/registration_dto';
import { WHITE } from '../../../sharedComponents/brand_store';
import { CardTabs } from '../../../sharedComponents/card_tabs';
import {
  DatePickerField2,
  type DatePickerField2Handle,
} from '../../../sharedComponents/fields/date_picker_field2';
import {
  DropDownDialogField,
  type DropDownDialogFieldHandle,
} from '../../../sharedComponents/fields/dropdown_dialog_field';
import { EmailIcon } from '../../../sharedComponents/fields/field_icons';
import {
  useTextController,
  type TextController,
} from '../../../sharedComponents/fields/text_controller';
import { TextFieldWidget } from '../../../sharedComponents/fields/text_field_widget';
import type { IconGlyph } from '../../../sharedComponents/icons/icon_glyph';
import { SIGNUP_FORM_PAGE } from '../register_rules';
import type { RegisterStore } from '../register_store';
import { hideKeyboard, StepTitle } from './register_parts';
import { ChatIcon, PeopleIcon, PersonIcon, QuestionAnswerIcon, StarIcon } from './register_icons';

/** The moment between choosing the first question and the focus reaching its answer. */
const FIRST_ANSWER_FOCUS_MS = 1000;
const ANSWER_MAX_LENGTH = 25;
/**
 * Counted from zero to match the arrays. The constant tuple gives the type 0 | 1 | 2, so an index
 * into the three answers or their refs is checked at compile time.
 */
const QUESTIONS = [0, 1, 2] as const;
type Question = (typeof QUESTIONS)[number];

/**
 * Each name is also a property of the registration profile, which lets one reaction body write any
 * of them. The e-mail has a key here but no row in the table below, because its field comes after
 * the birth date.
 */
type TextKey = 'pin' | 'group' | 'certificate' | 'lastName' | 'firstName' | 'email';

/** The text fields of the general tab, in order. */
const GENERAL_FIELDS: readonly {
  /**
   * Selects the controller, the focus ref and the check that belong to the field.
   */
  key: TextKey;
  /**
   * A translation key, looked up on the page named next to it; the fields do not all share one
   * page.
   */
  label: string;
  page: string;
  /**
   * The key of the field's message in the store's error map. It can differ from the field's key:
   * "pin" reads its message under "Username", and "group" under "GroupNumber".
   */
  error: string;
  maxLength: number;
  icon: IconGlyph;
}[] = [
  {
    key: 'pin',
    label: 'UsernameLabel',
    page: SIGNUP_FORM_PAGE,
    error: 'Username',
    maxLength: 15,
    icon: PersonIcon,
  },
  {
    key: 'group',
    label: 'GroupID',
    page: TRANSLATION_PAGE,
    error: 'GroupNumber',
    maxLength: 6,
    icon: PeopleIcon,
  },
  {
    key: 'certificate',
    label: 'CertificateID',
    page: TRANSLATION_PAGE,
    error: 'CertificateNumber',
    maxLength: 10,
    icon: StarIcon,
  },
  {
    key: 'lastName',
    label: 'LastName',
    page: TRANSLATION_PAGE,
    error: 'LastName',
    maxLength: 40,
    icon: PersonIcon,
  },
  {
    key: 'firstName',
    label: 'FirstName',
    page: TRANSLATION_PAGE,
    error: 'FirstName',
    maxLength: 30,
    icon: PersonIcon,
  },
];

/** The check a general field runs when it is left. */
function checkField(store: RegisterStore, key: TextKey, texts: AppTranslations): void {
  // The reactions have already stored the text by the time a field is left, so the checks can work
  // from the store. The two names share one non-empty check and pass their value along. The last
  // branch takes whatever key remains, today just the e-mail, so a new key needs a branch of its
  // own.
  const profile = store.registrationProfile;
  if (key === 'pin') store.validateUsername(texts);
  else if (key === 'group') store.validateGroupNumber(texts);
  else if (key === 'certificate') store.validateCertificateNumber(texts);
  else if (key === 'lastName') store.validateNonEmpty('LastName', profile.lastName, texts);
  else if (key === 'firstName') store.validateNonEmpty('FirstName', profile.firstName, texts);
  else store.validateEmail(texts);
}

type Focus = RefObject<HTMLElement | null>;

/**
 * The user-profile step: who the member is on a first tab, three security questions and their
 * answers on a second. Every value lives in the store's profile, edited in place; the step
 * redraws itself where a value is not a text of its own.
 */
export const UserProfile = observer(function UserProfile({ store }: { store: RegisterStore }) {
  const t = useTranslations();
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const profile = store.registrationProfile;
  // One hook call per field, in a fixed order as React requires. The stored values are only the
  // starting texts; later changes flow the other way, from controller to profile.
  const texts: Record<TextKey, TextController> = {
    pin: useTextController(profile.pin ?? ''),
    group: useTextController(profile.group ?? ''),
    certificate: useTextController(profile.certificate ?? ''),
    lastName: useTextController(profile.lastName ?? ''),
    firstName: useTextController(profile.firstName ?? ''),
    email: useTextController(profile.email ?? ''),
  };
  // A question missing from the profile's list starts with an empty answer instead of failing.
  const answers = [
    useTextController(profile.questionList[0]?.answer ?? ''),
    useTextController(profile.questionList[1]?.answer ?? ''),
    useTextController(profile.questionList[2]?.answer ?? ''),
  ] as const;
  const focus: Record<TextKey, Focus> = {
    pin: useRef(null),
    group: useRef(null),
    certificate: useRef(null),
    lastName: useRef(null),
    firstName: useRef(null),
    email: useRef(null),
  };
  // Targets for moving the focus to an answer once its question is chosen. They are empty while
  // the other tab is shown.
  const answerFocus: readonly [Focus, Focus, Focus] = [useRef(null), useRef(null), useRef(null)];
  // These handles let the keyboard's submit action open the date picker or the next question's
  // list, neither of which is a text input.
  const dateField = useRef<DatePickerField2Handle>(null);
  const questionFields = [
    useRef<DropDownDialogFieldHandle>(null),
    useRef<DropDownDialogFieldHandle>(null),
    useRef<DropDownDialogFieldHandle>(null),
  ] as const;
  // Kept in a ref so that the timer's id survives renders and a later choice or the closing of the
  // step can cancel it.
  const focusTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // Each edit goes into the profile, which goes back to the store.
  useEffect(() => {
    // Wraps a single write into a full edit: fetch the current record, change it, hand it back.
    // The record is fetched at each change because the reactions outlive the render that created
    // them.
    const edit = (write: (record: RegistrationDto, text: string) => void) => (text: string) => {
      const record = store.registrationProfile;
      write(record, text);
      store.updateUserProfile(record);
    };
    // Nine reactions in all: six for the text fields and three for the answers. They follow the
    // controllers and not the inputs, so they stay in place when the tab changes.
    const stops = [
      ...(Object.keys(texts) as TextKey[]).map((key) =>
        reaction(
          () => texts[key].text,
          edit((record, text) => (record[key] = text)),
        ),
      ),
      ...QUESTIONS.map((index) =>
        reaction(
          () => answers[index].text,
          edit((record, text) => {
            // With no entry at this index the text is not stored, but the record is still handed
            // back to the store.
            const entry = record.questionList[index];
            if (entry) entry.answer = text;
          }),
        ),
      ),
    ];
    // Stops the writes and cancels a pending focus move, which would otherwise run after the step
    // has closed.
    return () => {
      stops.forEach((stop) => stop());
      clearTimeout(focusTimer.current);
    };
    // The controllers live as long as the step.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [store]);

  // The check is not given the date, so the profile must be updated before it is called. The focus
  // then goes to the e-mail, the next field in order.
  const setBirthDate = (date: Date) => {
    profile.dateOfBirth = date;
    store.updateUserProfile(profile);
    store.validateDateOfBirth(t);
    redraw();
    focus.email.current?.focus();
  };

  const chooseQuestion = (index: Question, id: unknown) => {
    const entry = profile.questionList[index];
    // The list hands back an untyped value: a number is converted to the profile's form of id, and
    // anything else clears the question.
    if (entry) entry.questionId = typeof id === 'number' ? toRegistrationQuestionId(id) : undefined;
    store.updateUserProfile(profile);
    // Runs after the update for the same reason as with the birth date: it receives the index, not
    // the chosen question.
    store.validateSecurityQuestion(index, t);
    redraw();
    // Drops a move still waiting from the first question. Without this, choosing question 1 and
    // then question 2 within a second would pull the focus back to the first answer.
    clearTimeout(focusTimer.current);
    const toAnswer = () => answerFocus[index].current?.focus();
    // The first question moves the focus after 1000 ms, the other two at once.
    if (index === 0) focusTimer.current = setTimeout(toAnswer, FIRST_ANSWER_FOCUS_MS);
    else toAnswer();
  };

  // The order matters: the group at index 0 supplies the options of the first question, and so on.
  const questionGroups = [
    store.secretQuestionsGroup1,
    store.secretQuestionsGroup2,
    store.secretQuestionsGroup3,
  ];
  // Names the property of an option that is shown as its text. Any locale other than "fr" uses the
  // English one.
  const displayField = t.locale === 'fr' ? 'SecretQuestionFr' : 'SecretQuestionEn';

  const general = (
    <div className="register-fields">
      {GENERAL_FIELDS.map((field, index) => {
        // Undefined for the first name, the last row of the table.
        const next = GENERAL_FIELDS[index + 1];
        return (
          <div key={field.key} onBlur={() => checkField(store, field.key, t)}>
            <TextFieldWidget
              icon={field.icon}
              label={t.text(field.label, field.page)}
              errorText={store.errorMessage.get(field.error)}
              controller={texts[field.key]}
              focusNode={focus[field.key]}
              padding="8px"
              maxLength={field.maxLength}
              textInputAction="next"
              disableSmartQuotes={field.key === 'pin'}
              labelBackgroundColor={WHITE}
              onFieldSubmitted={() => {
                // Moving the focus also blurs the current field, so its check runs through the
                // wrapper's blur handler.
                if (next) {
                  focus[next.key].current?.focus();
                  return;
                }
                // After the last text field comes the birth date, which is picked in a dialog. The
                // keyboard is closed first, and that blur runs the check of the field being left.
                hideKeyboard();
                void dateField.current?.showDatePickerDialog();
              }}
            />
          </div>
        );
      })}
      <DatePickerField2
        ref={dateField}
        date={profile.dateOfBirth}
        label={t.text('DateOfBirth', TRANSLATION_PAGE)}
        errorText={store.errorMessage.get('DateOfBirth')}
        padding="8px"
        onChanged={setBirthDate}
      />
      <div onBlur={() => checkField(store, 'email', t)}>
        <TextFieldWidget
          icon={EmailIcon}
          label={t.text('EmailAdd', SIGNUP_FORM_PAGE)}
          errorText={store.errorMessage.get('EmailAddress')}
          controller={texts.email}
          focusNode={focus.email}
          padding="8px"
          maxLength={50}
          keyboardType="email"
          textInputAction="done"
          labelBackgroundColor={WHITE}
          onFieldSubmitted={hideKeyboard}
        />
      </div>
    </div>
  );

  // Both tabs' contents are built on each render, but only the selected one is mounted. Typed text
  // survives a switch because the controllers are held by the step itself.
  const security = (
    <div className="register-fields">
      {QUESTIONS.map((index) => {
        const answer = answers[index];
        // Stays undefined while no question is chosen. Otherwise it is converted back to the
        // numeric id that the options carry, the reverse of what is done on a choice.
        const questionId = profile.questionList[index]?.questionId;
        // Label and error keys count from one: index 0 reads "SelectQuestion1",
        // "SecurityQuestion1" and "SecurityAnswer1".
        const number = index + 1;
        return (
          <div key={index}>
            <DropDownDialogField
              ref={questionFields[index]}
              label={t.text(`SelectQuestion${number}`, SIGNUP_FORM_PAGE)}
              options={questionGroups[index] ?? []}
              value={questionId === undefined ? undefined : fromRegistrationQuestionId(questionId)}
              displayField={displayField}
              returnField="Id"
              icon={QuestionAnswerIcon}
              errorText={store.errorMessage.get(`SecurityQuestion${number}`)}
              padding="8px"
              onChanged={(id) => chooseQuestion(index, id)}
            />
            <div onBlur={() => store.validateSecurityAnswer(index, t)}>
              <TextFieldWidget
                icon={ChatIcon}
                label={t.text('Answer', SIGNUP_FORM_PAGE)}
                errorText={store.errorMessage.get(`SecurityAnswer${number}`)}
                controller={answer}
                focusNode={answerFocus[index]}
                padding="8px"
                maxLength={ANSWER_MAX_LENGTH}
                textInputAction={index < 2 ? 'next' : 'done'}
                labelBackgroundColor={WHITE}
                onFieldSubmitted={() => {
                  // The blur makes the wrapper check this answer before the next list opens.
                  hideKeyboard();
                  // Answers 0 and 1 open the following question's list, and choosing there leads
                  // the focus to its answer. Answer 2 ends the chain, since there is no fourth
                  // question.
                  if (index < 2) void questionFields[index + 1]?.current?.optionsDialogBox();
                }}
              />
            </div>
          </div>
        );
      })}
    </div>
  );

  // The selected tab is held in the store, so this component has no tab state of its own; index 0
  // shows the general fields and any other index the questions.
  return (
    <div className="register-step">
      <StepTitle>{t.text('UserProfile', SIGNUP_FORM_PAGE)}</StepTitle>
      <div className="register-tabs">
        <CardTabs
          swipeable
          tabClassName="register-tabs__tab"
          panelClassName="register-tabs__panel"
          labels={[
            t.text('GeneralInfo', SIGNUP_FORM_PAGE),
            t.text('SecretQuestion', SIGNUP_FORM_PAGE),
          ]}
          selected={store.userProfileTab}
          onSelect={(index) => store.changeUserProfileTab(index)}
        >
          {store.userProfileTab === 0 ? general : security}
        </CardTabs>
      </div>
    </div>
  );
});
