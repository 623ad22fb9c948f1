import { defineRecord, dropped, integer, object, text } from './record_reader';
import { TwoFactorInfoDto } from './two_factor_info_dto';

/** The identity check's answer: the security question the member must now answer. */
export class SecretQuestionDto extends defineRecord('SecretQuestionDto', {
  /** The question's id, sent back with the answer. */
  id: integer('Id'),
  secretQuestionEn: text('SecretQuestionEn'),
  secretQuestionFr: text('SecretQuestionFr'),
  customQuestion: dropped(text('CustomQuestion')),
  /** The answer is unusable without the member's second-factor settings. */
  twoFactorInfo: object('TwoFactorInfo', () => TwoFactorInfoDto, { required: true }),
}) {}
