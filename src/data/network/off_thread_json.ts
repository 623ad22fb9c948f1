import { fromPortableText, parseJson, type JsonValue } from '../../util/lossless_json';
import type { ParseReply, ParseRequest } from './json_parse_protocol';
import { WorkerLine, type LineWorker } from './worker_line';

/** The part of a worker this reader uses, so that tests can hand it one of their own. */
export type ParseWorker = LineWorker<ParseRequest, ParseReply>;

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
  private readonly line: WorkerLine<ParseRequest, ParseReply>;
  private nextId = 0;
  private readonly waiting = new Map<number, Waiting>();

  constructor(makeWorker: (() => ParseWorker) | undefined) {
    this.line = new WorkerLine(makeWorker, {
      answered: (reply) => this.answered(reply),
      lost: () => this.failed(),
    });
  }

  /** Starts the worker ahead of the replies it will read, so that none waits for its script. */
  warmUp(): void {
    this.line.warmUp();
  }

  parse(text: string): Promise<JsonValue> {
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.waiting.set(id, { text, resolve, reject });
      if (!this.line.post({ id, text })) this.failed();
    });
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

  /** Without a worker, what it was given is parsed here instead. */
  private failed(): void {
    const waiting = [...this.waiting.values()];
    this.waiting.clear();
    for (const { text, resolve, reject } of waiting) parsedInPlace(text).then(resolve, reject);
  }
}

/** The reader's result, or its error as the rejection. */
export const parsedInPlace = (text: string) =>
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
