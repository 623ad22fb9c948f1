import { mapOf, readReply } from '../models/record_reader';
import type { JsonValue } from '../util/lossless_json';

export type PaymentWaitTimes = Map<string, Map<string, number>>;

const REFERENCE_KEY = '$id';

const channels = mapOf('WaitTimes', 'object', [REFERENCE_KEY], { othersSkipped: true });

/**
 * Claim wait times by channel and measure. Only objects count as channels and only reals as
 * measures (the back end writes days as "5.0"); the serializer's "$id" keys are skipped. An
 * answer that is not an object fails with a message naming it.
 */
export function readPaymentWaitTimes(answer: JsonValue): PaymentWaitTimes {
  const times: PaymentWaitTimes = new Map();
  for (const [channel, measures] of Object.entries(readReply(channels, answer) ?? {})) {
    const days = mapOf(channel, 'real', [REFERENCE_KEY], { othersSkipped: true });
    times.set(channel, new Map(Object.entries(readReply(days, measures) ?? {})));
  }
  return times;
}
