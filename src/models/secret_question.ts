import { defineRecord, integer, text } from './record_reader';

/**
 * One security question offered for selection. Each of a form's three selectors offers the
 * questions of one group (1, 2 or 3).
 */
export class SecretQuestion extends defineRecord('SecretQuestion', {
  id: integer('Id'),
  secretQuestionEn: text('SecretQuestionEn'),
  secretQuestionFr: text('SecretQuestionFr'),
  secretQuestionGroup: integer('SecretQuestionGroup'),
}) {
  /** The option map of a question selector. */
  toMap() {
    return this.writeFields();
  }
}
