import { isJsonObject, Real, type JsonValue } from '../util/lossless_json';

export type PaymentWaitTimes = Map<string, Map<string, number>>;

const REFERENCE_KEY = '$id';

/**
 * Claim wait times by channel and measure. Only objects count as channels and only reals as
 * measures (the back end writes days as "5.0"); the serializer's "$id" keys are skipped.
 */
export function readPaymentWaitTimes(answer: JsonValue): PaymentWaitTimes {
  const times: PaymentWaitTimes = new Map();
  if (!isJsonObject(answer)) return times;
  for (const [channel, measures] of Object.entries(answer)) {
    if (channel === REFERENCE_KEY || !isJsonObject(measures)) continue;
    const inner = new Map<string, number>();
    for (const [measure, value] of Object.entries(measures)) {
      if (measure !== REFERENCE_KEY && value instanceof Real) inner.set(measure, value.value);
    }
    times.set(channel, inner);
  }
  return times;
}
