import { http } from 'msw';
import {
  isJsonObject,
  parseJson,
  stringifyJson,
  type JsonObject,
} from '../../src/util/lossless_json';
import { wellnessOptions } from '../fixtures/registration';
import { startingWellnessChoices, wellnessChoice } from '../fixtures/wellness_profile';
import type { HandlerGroup } from '../handler_kit';
import type { SandboxMember } from '../model';

const choices = new WeakMap<SandboxMember, string>();

const offeredTopicIds = (): number[] => {
  const topics = parseJson(wellnessOptions);
  return (Array.isArray(topics) ? topics.filter(isJsonObject) : []).flatMap((topic: JsonObject) =>
    typeof topic.TopicId === 'number' ? [topic.TopicId] : [],
  );
};

/** The ids of a save's body: one JSON string of ids and commas ("12,15"; empty for none). */
function chosenIds(body: string): number[] | undefined {
  try {
    const value = parseJson(body);
    if (typeof value !== 'string') return undefined;
    return value === '' ? [] : value.split(',').map(Number);
  } catch {
    return undefined;
  }
}

/** My account's wellness topics and the member's choices, which a save replaces. */
export const wellnessProfileEndpoints: HandlerGroup = ({ api, memberCall }) => [
  http.get(
    api('MyAccount/WellnessOptions'),
    memberCall(() => wellnessOptions),
  ),
  http.get(
    api('MyAccount/WellnessProfiles'),
    memberCall(({ member }) => choices.get(member) ?? startingWellnessChoices),
  ),
  http.post(
    api('MyAccount/WellnessProfiles'),
    memberCall(async ({ member, request }) => {
      const chosen = chosenIds(await request.text());
      if (chosen === undefined) return 'false';
      // Every offered topic gets an answer: chosen, or declined.
      choices.set(
        member,
        stringifyJson(offeredTopicIds().map((id) => wellnessChoice(id, chosen.includes(id)))),
      );
      return 'true';
    }),
  ),
];
