/*
 * Checks that a text parsed through a worker gives what `parseJson` gives on the page, in values
 * and in errors. The fake workers run the real `answerParse` in the same thread, so both halves of
 * the exchange are tested without a browser worker. Tests hand `OffThreadJson` a worker factory,
 * then compare the parsed value and, where it matters, the texts the worker received, which tell a
 * worker's answer from a parse in place. Some take the worker away, by an error, a throwing
 * factory or no factory, and expect the same results.
 */
import { describe, expect, it } from 'vitest';
import { entryAt } from '../../test/list_entries';
import { parseJson, Real } from '../../util/lossless_json';
import { answerParse, type ParseReply, type ParseRequest } from './json_parse_protocol';
import { OffThreadJson, type ParseWorker } from './off_thread_json';

type Listener = (event: MessageEvent<ParseReply>) => void;

/**
 * A worker that runs the real worker's handler, with messages copied by structured clone
 * as a browser copies them, each answer after the post returns.
 */
class FakeWorker implements ParseWorker {
  readonly received: string[] = [];
  private readonly onMessage: Listener[] = [];
  private readonly onError: (() => void)[] = [];

  postMessage(request: ParseRequest): void {
    const copy = structuredClone(request);
    this.received.push(copy.text);
    queueMicrotask(() => {
      const reply = structuredClone(answerParse(copy));
      for (const listener of this.onMessage) listener(new MessageEvent('message', { data: reply }));
    });
  }

  addEventListener(type: 'message' | 'error', listener: Listener | (() => void)): void {
    if (type === 'message') this.onMessage.push(listener);
    else this.onError.push(listener as () => void);
  }

  /** The worker stops, as a worker whose script fails to load does. */
  fail(): void {
    for (const listener of this.onError) listener();
  }
}

/** A worker that never answers until it fails. */
class SilentWorker extends FakeWorker {
  override postMessage(request: ParseRequest): void {
    this.received.push(request.text);
  }
}

/**
 * Turns a rejection into a value to compare. A call that succeeds gives undefined, so an expected
 * failure that never comes still fails the `SyntaxError` check.
 */
const failureOf = (call: Promise<unknown>) =>
  call.then(
    () => undefined,
    (caught: unknown) => caught,
  );

/**
 * The first ClaimNumber is 9007199254740993, or 2^53 + 1, which a plain number cannot hold; from
 * index 7 the suffix is 1000 and the number gains a digit. Amounts such as 7.0 are reals with
 * whole values.
 */
const LIST = `[${Array.from(
  { length: 50 },
  (_, index) =>
    `{"ClaimNumber":9007199254740${993 + index},"PaidAmount":${index}.0,"Note":"n${index}"}`,
).join(',')}]`;

describe('JSON parsed in a worker', () => {
  it.each([
    ['a list of records with reals and integers past 2^53', LIST],
    ['reals written as integers are told apart', '{"a":100,"b":100.0,"c":1e3,"d":-0.0,"e":1e400}'],
    ['texts that look like the worker marks', '["\\u0000r1.5","\\u0000","\\u0000\\u0000i2"]'],
  ])('gives what the page reader gives: %s', async (_, text) => {
    const worker = new FakeWorker();
    const reader = new OffThreadJson(() => worker);

    const parsed = await reader.parse(text);

    // Without this check a silent fall-back to parsing in place would pass too, since it also ends
    // in `parseJson`.
    expect(worker.received).toEqual([text]);
    expect(parsed).toStrictEqual(parseJson(text));
  });

  it('hands each caller its own answer when several texts wait', async () => {
    const worker = new FakeWorker();
    const reader = new OffThreadJson(() => worker);

    // Both texts are handed over under ids 0 and 1 before either answer is awaited, so each reply
    // must find its caller by id.
    const answers = await Promise.all([reader.parse('[1.5]'), reader.parse('{"a":2}')]);

    expect(answers).toStrictEqual([[new Real(1.5)], { a: 2 }]);
  });

  it.each([
    ['a cut-off text', '{"Results":[1,2'],
    ['a key repeated with another value', '{"a":1,"a":2}'],
    ['trailing text', '[1] x'],
  ])('fails %s with the page reader’s own error', async (_, text) => {
    const expected = failureOf(Promise.resolve().then(() => parseJson(text)));
    const error = await failureOf(new OffThreadJson(() => new FakeWorker()).parse(text));

    expect(error).toBeInstanceOf(SyntaxError);
    // Only the message crosses from the worker, and the page builds a new `SyntaxError` from it,
    // so the texts must agree.
    expect(error).toEqual(await expected);
  });

  it('parses in place what a failed worker was given, and everything after', async () => {
    const worker = new SilentWorker();
    const reader = new OffThreadJson(() => worker);
    // Not awaited yet: nothing settles this promise until the worker fails.
    const waiting = reader.parse('{"Amount":12.5}');

    worker.fail();

    expect(await waiting).toStrictEqual({ Amount: new Real(12.5) });
    expect(await reader.parse('[3.0]')).toStrictEqual([new Real(3)]);
    // The second text is absent, so it never went to the failed worker.
    expect(worker.received).toEqual(['{"Amount":12.5}']);
  });

  it('starts its one worker when warmed up, before any text arrives', async () => {
    const workers: FakeWorker[] = [];
    const reader = new OffThreadJson(() => {
      const worker = new FakeWorker();
      workers.push(worker);
      return worker;
    });

    reader.warmUp();
    expect(workers).toHaveLength(1);
    reader.warmUp();
    expect(await reader.parse('[0.5]')).toStrictEqual([new Real(0.5)]);

    expect(workers).toHaveLength(1);
    expect(entryAt(workers, 0).received).toEqual(['[0.5]']);
  });

  it('parses in place when no worker can start', async () => {
    let started = 0;
    const reader = new OffThreadJson(() => {
      started += 1;
      throw new Error('workers are not allowed here');
    });

    expect(await reader.parse('[1.25]')).toStrictEqual([new Real(1.25)]);
    expect(await reader.parse('[2]')).toStrictEqual([2]);
    // One attempt for two parses: a factory that threw is not called again.
    expect(started).toBe(1);
    expect(await failureOf(reader.parse('[1,'))).toBeInstanceOf(SyntaxError);
  });

  it('parses in place where there are no workers', async () => {
    expect(await new OffThreadJson(undefined).parse('{"a":1.0}')).toStrictEqual({
      a: new Real(1),
    });
  });
});
