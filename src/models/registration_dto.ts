import { formatDateTime } from '../util/dates';
import type { JsonObject } from '../util/lossless_json';
import type { HealthTopicOptionDto } from './health_topic_option_dto';
import { SecretAnswerDto } from './secret_answer_dto';

/** The registration form stores a chosen question's id multiplied by 100. */
export const toRegistrationQuestionId = (questionId: number): number => questionId * 100;

/** The question a registration form shows as chosen: the stored id divided by 100, truncated. */
export const fromRegistrationQuestionId = (stored: number): number => Math.trunc(stored / 100);

/**
 * The "TopicXml" of a sign-up: the ids of the selected topics, in list order, joined by
 * commas ("3,7,12"); the empty text when none is selected. Despite its name it holds no XML.
 * A topic without an id has nothing to send and is left out.
 */
export function topicXmlOf(topics: readonly HealthTopicOptionDto[]): string {
  return topics
    .filter((topic) => topic.selected === true && topic.topicId !== undefined)
    .map((topic) => String(topic.topicId))
    .join(',');
}

export interface RegistrationInit {
  pin?: string;
  certificate?: string;
  group?: string;
  firstName?: string;
  lastName?: string;
  dateOfBirth?: Date;
  email?: string;
  questionList?: SecretAnswerDto[];
  topicXml?: string;
}

/** The sign-up request of the registration wizard, filled as the member types. */
export class RegistrationDto {
  pin?: string;
  certificate?: string;
  group?: string;
  firstName?: string;
  lastName?: string;
  dateOfBirth?: Date;
  email?: string;
  /** The three chosen questions with their answers; starts as three empty answers. */
  questionList: SecretAnswerDto[];
  /** Set by the registration store with `topicXmlOf` before posting. */
  topicXml?: string;

  constructor({ questionList, ...init }: RegistrationInit = {}) {
    Object.assign(this, init);
    this.questionList = questionList ?? [
      new SecretAnswerDto(),
      new SecretAnswerDto(),
      new SecretAnswerDto(),
    ];
  }

  toMap(): JsonObject {
    return {
      Pin: this.pin ?? null,
      Certificate: this.certificate ?? null,
      Group: this.group ?? null,
      FirstName: this.firstName ?? null,
      LastName: this.lastName ?? null,
      DateOfBirth: this.dateOfBirth ? formatDateTime(this.dateOfBirth) : null,
      Email: this.email ?? null,
      QuestionList: this.questionList.map((answer) => answer.toMap()),
      TopicXml: this.topicXml ?? null,
    };
  }
}
