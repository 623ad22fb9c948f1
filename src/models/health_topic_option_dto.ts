import { defineRecord, dropped, flag, integer, text } from './record_reader';

/** The benefit code of the wellness topics that the select-all row marks. */
export const DRUG_BENEFIT = 'DR';
/** The topic id of the select-all row. */
export const SELECT_ALL_TOPIC = -1;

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
