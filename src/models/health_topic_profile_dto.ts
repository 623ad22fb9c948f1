import { defineRecord, dropped, flag, integer, text } from './record_reader';

/** One of the member's saved wellness-topic choices. */
export class HealthTopicProfileDto extends defineRecord('HealthTopicProfileDto', {
  id: dropped(integer('Id')),
  topicId: integer('TopicId'),
  pin: dropped(text('Pin')),
  optIn: flag('OptIn'),
  benefit: dropped(text('Benefit')),
  topicName: dropped(text('TopicName')),
}) {}
