import type { JsonObject } from '../util/lossless_json';

export interface SecretAnswerInit {
  questionId?: number;
  answer?: string;
}

/**
 * One chosen security question with the member's answer. The answer is a secret: it is kept
 * in a private field, so that logging, inspecting or serialising the record never shows it;
 * only the request bodies carry it.
 */
export class SecretAnswerDto {
  /**
   * The forgotten-credential step stores the received question's id, the registration form
   * that id multiplied by 100, my account the chosen question's id itself.
   */
  questionId?: number;
  #answer?: string;

  constructor(init: SecretAnswerInit = {}) {
    this.questionId = init.questionId;
    this.#answer = init.answer;
  }

  get answer(): string | undefined {
    return this.#answer;
  }

  set answer(value: string | undefined) {
    this.#answer = value;
  }

  /** The forgotten-credential answer and each entry of the sign-up request: the id as a number. */
  toMap(): JsonObject {
    return { QuestionId: this.questionId ?? null, Answer: this.#answer ?? null };
  }

  /** The security-question update of my account: the id followed by the language ("12fr"). */
  toMapMyAccount(languageCode: string): JsonObject {
    return {
      QuestionId: this.questionId === undefined ? null : `${this.questionId}${languageCode}`,
      Answer: this.#answer ?? null,
    };
  }
}
