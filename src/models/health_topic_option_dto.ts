import { defineRecord, dropped, flag, integer, text } from './record_reader';

/** One wellness topic the member may choose; the forms switch `selected`. */
export class HealthTopicOptionDto extends defineRecord('HealthTopicOptionDto', {
  topicId: integer('TopicId'),
  topicName: text('TopicName'),
  trimTopicName: dropped(text('TrimTopicName')),
  topicNameMultipleLanguage: text('TopicNameMultipleLanguage'),
  /** Benefit code. */
  benefit: text('Benefit'),
  active: dropped(flag('Active')),
  selected: flag('Selected'),
}) {}
