import { parsedInPlace } from '../../data/network/off_thread_json';
import type { ReplyReader } from '../../data/network/reply_reader';
import { WorkerLine, type LineWorker } from '../../data/network/worker_line';
import { ClaimDto } from '../../models/claim_dto';
import { fromPortableText, isJsonObject, type JsonValue } from '../../util/lossless_json';
import { wait } from '../../toolkit/motion';
import type {
  ClaimListHead,
  ClaimListReply,
  ClaimListRequest,
  ClaimValues,
} from './claim_list_protocol';
import { readClaimList, type ClaimOrder, type ClaimTotals } from './claim_list_reading';

export type ClaimListWorker = LineWorker<ClaimListRequest, ClaimListReply>;

/** A whole claim list: its claims in the back end's order and in the order shown. */
export interface WholeClaimList {
  claims: readonly ClaimDto[];
  shown: readonly ClaimDto[];
}

/** A claim list as the page gets it: the first screen's claims at once, the whole list after. */
export interface ClaimListAnswer {
  /** The order the list was read in. */
  order: ClaimOrder;
  /** The first claims in the order shown. */
  first: readonly ClaimDto[];
  count: number;
  totals: ClaimTotals;
  whole: Promise<WholeClaimList>;
}

/** Claims of the shown order the first message brings: a screen of cards and a little more. */
export const FIRST_SCREEN_CLAIMS = 12;

const wholeOf = (claims: readonly ClaimDto[], order: readonly number[]): WholeClaimList => ({
  claims,
  shown: order.flatMap((index) => claims[index] ?? []),
});

/** The same answer, read on the page. */
function answerInPlace(results: JsonValue, order: ClaimOrder): ClaimListAnswer {
  const list = readClaimList(results, order);
  const whole = wholeOf(list.claims, list.order);
  return {
    order,
    first: whole.shown.slice(0, FIRST_SCREEN_CLAIMS),
    count: list.claims.length,
    totals: list.totals,
    whole: Promise.resolve(whole),
  };
}

/** A page that draws no frames (hidden, or without frames at all) waits no longer than this. */
const FRAME_WAIT_MS = 100;

/** The next frame, just before it is painted: a task after it comes after the paint. */
function nextFrame(): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, FRAME_WAIT_MS);
    if (typeof requestAnimationFrame === 'function') {
      requestAnimationFrame(() => {
        clearTimeout(timer);
        resolve();
      });
    }
  });
}

/** A promise with its settlers, for answers that arrive message by message. */
function settled<T>() {
  let resolve: (value: T) => void = () => undefined;
  let reject: (error: unknown) => void = () => undefined;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

/** The names of a claim's kept text fields. */
const TEXT_FIELDS = Object.entries(ClaimDto.fields)
  .filter(([, field]) => field.kind === 'text' && field.kept)
  .map(([name]) => name);

/**
 * One copy of each text of a list's claims. A message brings every text as a copy of its own,
 * and a long list repeats a few names, benefits and statuses thousands of times: the page's
 * collector would otherwise go over tens of thousands of texts at each full collection.
 */
class SharedTexts {
  private readonly texts = new Map<string, string>();

  shared(values: ClaimValues): ClaimValues {
    const fields = values as Record<string, unknown>;
    for (const name of TEXT_FIELDS) {
      const value = fields[name];
      if (typeof value !== 'string') continue;
      const known = this.texts.get(value);
      if (known === undefined) this.texts.set(value, value);
      else fields[name] = known;
    }
    return values;
  }
}

/**
 * One claim list reply on its way: `readReply` is the transport's reader of its body, and
 * `answer` reads the list from the envelope's "Results" once the transport has opened it.
 * When the worker read the list, the answer is the worker's; else the list is read here.
 */
export class ClaimListReading {
  private text: string | undefined;
  private head: ClaimListHead | undefined;
  private failure: string | undefined;
  private firstClaims: ClaimDto[] = [];
  private readonly body = settled<JsonValue>();
  private readonly whole = settled<WholeClaimList>();
  private readonly claims: ClaimDto[] = [];
  private readonly texts = new SharedTexts();
  /**
   * The messages after the head, each unpacked in a task of its own once the first screen has
   * been painted: they come in right behind the head, and unpacked at once they would hold its
   * cards back by a batch or two.
   */
  private rest: Promise<void> | undefined;

  constructor(
    private readonly order: ClaimOrder,
    private readonly send: (reading: ClaimListReading, text: string) => void,
  ) {
    // Nobody waits for the whole list of a reply that failed or was read here.
    this.whole.promise.catch(() => undefined);
  }

  readonly readReply: ReplyReader = (text) => {
    this.text = text;
    this.send(this, text);
    return this.body.promise;
  };

  /** The list in the opened envelope's "Results". */
  answer(results: JsonValue): ClaimListAnswer {
    if (this.failure !== undefined) throw new Error(this.failure);
    const head = this.head;
    if (head === undefined) return answerInPlace(results, this.order);
    return {
      order: this.order,
      first: this.firstClaims,
      count: head.count,
      totals: head.totals,
      whole: this.whole.promise,
    };
  }

  /** One message of the worker. */
  answered(reply: ClaimListReply): void {
    if ('error' in reply || 'body' in reply) {
      this.answeredHead(reply);
      return;
    }
    this.rest = (this.rest ?? nextFrame())
      .then(() => wait(0))
      .then(() => this.answeredRest(reply))
      .catch((error: unknown) => this.whole.reject(error));
  }

  private answeredHead(reply: Extract<ClaimListReply, { error: string } | { body: string }>) {
    if ('error' in reply) {
      this.body.reject(new SyntaxError(reply.error));
    } else {
      this.head = reply.head;
      this.failure = reply.failure;
      this.firstClaims = (reply.head?.first ?? []).map((placed) => {
        const claim = new ClaimDto(placed.claim);
        this.claims[placed.index] = claim;
        return claim;
      });
      this.body.resolve(fromPortableText(reply.body));
    }
  }

  private answeredRest(reply: Extract<ClaimListReply, { rows: unknown } | { order: unknown }>) {
    if ('rows' in reply) {
      // The first screen's claims stay the objects already shown.
      reply.rows.forEach((values, offset) => {
        this.claims[reply.from + offset] ??= new ClaimDto(this.texts.shared(values));
      });
    } else {
      this.whole.resolve(wholeOf(this.claims, reply.order));
    }
  }

  /** The worker stopped: what it had not answered is read here, with the same results. */
  readInPlace(): void {
    const text = this.text ?? '';
    if (this.head === undefined) {
      parsedInPlace(text).then(this.body.resolve, this.body.reject);
      return;
    }
    parsedInPlace(text)
      .then((body) => answerInPlace(resultsOf(body), this.order).whole)
      .then(this.whole.resolve, this.whole.reject);
  }
}

const resultsOf = (body: JsonValue): JsonValue =>
  isJsonObject(body) ? (body.Results ?? null) : null;

/**
 * Claim list replies read, ordered and totalled in a worker, the first screen's claims handed
 * over first. Without workers, or once the worker has failed, lists are read in place.
 */
export class OffThreadClaims {
  private readonly line: WorkerLine<ClaimListRequest, ClaimListReply>;
  private nextId = 0;
  private readonly waiting = new Map<number, ClaimListReading>();

  constructor(makeWorker: (() => ClaimListWorker) | undefined) {
    this.line = new WorkerLine(makeWorker, {
      answered: (reply) => this.answered(reply),
      lost: () => this.lost(),
    });
  }

  warmUp(): void {
    this.line.warmUp();
  }

  /** A reading of one reply of a list shown in `order`. */
  reading(order: ClaimOrder): ClaimListReading {
    return new ClaimListReading(order, (reading, text) => {
      const id = this.nextId++;
      this.waiting.set(id, reading);
      const request = { id, text, order, firstCount: FIRST_SCREEN_CLAIMS };
      if (!this.line.post(request)) this.lost();
    });
  }

  private answered(reply: ClaimListReply): void {
    const reading = this.waiting.get(reply.id);
    if (reading === undefined) return;
    const last = 'error' in reply || 'order' in reply || ('body' in reply && !reply.head);
    if (last) this.waiting.delete(reply.id);
    reading.answered(reply);
  }

  private lost(): void {
    const readings = [...this.waiting.values()];
    this.waiting.clear();
    for (const reading of readings) reading.readInPlace();
  }
}

const browserWorker = (): ClaimListWorker =>
  new Worker(new URL('./claim_list_worker.ts', import.meta.url), {
    type: 'module',
    name: 'claim-list',
  });

/** The page's claim list worker, started when the claim history opens. */
export const offThreadClaims = new OffThreadClaims(
  typeof Worker === 'undefined' ? undefined : browserWorker,
);
