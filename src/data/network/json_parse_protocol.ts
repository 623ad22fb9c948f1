import { parseJsonToPortableText } from '../../util/lossless_json';

/** What the page asks the parsing worker: one text, numbered. */
export interface ParseRequest {
  id: number;
  text: string;
}

/** The worker's answer: the value as portable text, or the reader's complaint. */
export type ParseReply = { id: number; portable: string } | { id: number; error: string };

/** The worker's side: parses losslessly and answers in a form the page reads natively. */
export function answerParse({ id, text }: ParseRequest): ParseReply {
  try {
    return { id, portable: parseJsonToPortableText(text) };
  } catch (error) {
    return { id, error: error instanceof Error ? error.message : String(error) };
  }
}
