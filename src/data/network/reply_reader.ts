import type { JsonValue } from '../../util/lossless_json';

/**
 * A call's own reader of its long JSON reply, such as a list read in a worker of its feature:
 * it resolves with the decoded body and fails as the transport's reader fails.
 */
export type ReplyReader = (text: string) => Promise<JsonValue>;

/** The request's fetch option under which a call hands the hooks its own reply reader. */
export interface ReplyReaderOption {
  readReply?: ReplyReader;
}
