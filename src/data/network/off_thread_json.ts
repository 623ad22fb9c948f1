import { fromPortableText, parseJson, type JsonValue } from '../../util/lossless_json';
import type { ParseReply, ParseRequest } from './json_parse_protocol';

/** The part of a worker this reader uses, so that tests can hand it one of their own. */
export interface ParseWorker {
  postMessage(request: ParseRequest): void;
  addEventListener(type: 'message', listener: (event: MessageEvent<ParseReply>) => void): void;
  addEventListener(type: 'error', listener: () => void): void;
}

interface Waiting {
  text: string;
  resolve: (value: JsonValue) => void;
  reject: (error: unknown) => void;
}

/**
 * Parses long JSON texts in a worker, so that a reply of thousands of records never holds
 * the page still while it is read. The worker's own reader keeps integers and reals apart;
 * the page only runs the browser's JSON.parse on its answer. Without workers, or once the
 * worker has failed, texts are parsed in place, with the same results and the same errors.
 */
export class OffThreadJson {
  private worker: ParseWorker | undefined;
  private broken = false;
  private nextId = 0;
  private readonly waiting = new Map<number, Waiting>();

  constructor(private readonly makeWorker: (() => ParseWorker) | undefined) {}

  /** Starts the worker ahead of the replies it will read, so that none waits for its script. */
  warmUp(): void {
    this.started();
  }

  parse(text: string): Promise<JsonValue> {
    const worker = this.started();
    if (worker === undefined) return parsedInPlace(text);
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.waiting.set(id, { text, resolve, reject });
      worker.postMessage({ id, text });
    });
  }

  private started(): ParseWorker | undefined {
    if (this.worker !== undefined || this.broken || this.makeWorker === undefined) {
      return this.worker;
    }
    try {
      const worker = this.makeWorker();
      worker.addEventListener('message', (event) => this.answered(event.data));
      worker.addEventListener('error', () => this.failed());
      this.worker = worker;
    } catch {
      this.broken = true;
    }
    return this.worker;
  }

  private answered(reply: ParseReply): void {
    const waiting = this.waiting.get(reply.id);
    if (waiting === undefined) return;
    this.waiting.delete(reply.id);
    if ('error' in reply) {
      waiting.reject(new SyntaxError(reply.error));
      return;
    }
    try {
      waiting.resolve(fromPortableText(reply.portable));
    } catch (error) {
      waiting.reject(error);
    }
  }

  /** A worker that could not start or stopped: what it was given is parsed here instead. */
  private failed(): void {
    this.worker = undefined;
    this.broken = true;
    const waiting = [...this.waiting.values()];
    this.waiting.clear();
    for (const { text, resolve, reject } of waiting) parsedInPlace(text).then(resolve, reject);
  }
}

/** The reader's result, or its error as the rejection. */
const parsedInPlace = (text: string) =>
  new Promise<JsonValue>((resolve) => resolve(parseJson(text)));

const browserWorker = (): ParseWorker =>
  new Worker(new URL('./json_parse_worker.ts', import.meta.url), {
    type: 'module',
    name: 'json-parse',
  });

/** The page's one parsing worker, started by the first long reply. */
export const offThreadJson = new OffThreadJson(
  typeof Worker === 'undefined' ? undefined : browserWorker,
);
