import { answerParse, type ParseReply, type ParseRequest } from './json_parse_protocol';

/** The worker's global scope, as far as this worker uses it. */
interface ParseScope {
  addEventListener(type: 'message', listener: (event: MessageEvent<ParseRequest>) => void): void;
  postMessage(reply: ParseReply): void;
}

const scope = self as unknown as ParseScope;
scope.addEventListener('message', (event) => scope.postMessage(answerParse(event.data)));
