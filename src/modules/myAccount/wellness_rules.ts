import {
  DRUG_BENEFIT,
  HealthTopicOptionDto,
  SELECT_ALL_TOPIC,
} from '../../models/health_topic_option_dto';
import type { HealthTopicProfileDto } from '../../models/health_topic_profile_dto';
import { RecordFormatError } from '../../models/record_reader';

const withSelected = (topic: HealthTopicOptionDto, selected: boolean | undefined) =>
  topic.selected === selected ? topic : new HealthTopicOptionDto({ ...topic, selected });

/**
 * The topics after a tick: with `SELECT_ALL_TOPIC` every drug topic, otherwise the topic of
 * that id. The records ticked are new ones, so that every observer hears of the change.
 */
export function tickTopics(
  topics: readonly HealthTopicOptionDto[],
  selected: boolean,
  topicId: number,
): HealthTopicOptionDto[] {
  return topics.map((topic) =>
    (topicId === SELECT_ALL_TOPIC ? topic.benefit === DRUG_BENEFIT : topic.topicId === topicId)
      ? withSelected(topic, selected)
      : topic,
  );
}

/** Every topic unticked: the member opts out of them all. */
export function untickAll(topics: readonly HealthTopicOptionDto[]): HealthTopicOptionDto[] {
  return topics.map((topic) => withSelected(topic, false));
}

/**
 * The topics with the member's stored choices on them, in the choices' order. A choice of a
 * topic that is not offered stops there: the choices before it are kept, and `unknown` names
 * the fault.
 */
export function applyChoices(
  topics: readonly HealthTopicOptionDto[],
  choices: readonly HealthTopicProfileDto[],
): { topics: HealthTopicOptionDto[]; unknown?: RecordFormatError } {
  const marked = [...topics];
  for (const choice of choices) {
    const at = marked.findIndex((topic) => topic.topicId === choice.topicId);
    const topic = marked[at];
    if (!topic) {
      const unknown = new RecordFormatError(
        'HealthTopicProfileDto',
        'TopicId',
        `names topic ${String(choice.topicId)}, which is not offered`,
      );
      return { topics: marked, unknown };
    }
    marked[at] = withSelected(topic, choice.optIn === true);
  }
  return { topics: marked };
}
