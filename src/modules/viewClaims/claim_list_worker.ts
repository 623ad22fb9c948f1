import { answerClaimList, type ClaimListReply, type ClaimListRequest } from './claim_list_protocol';

/** The worker's global scope, as far as this worker uses it. */
interface ClaimListScope {
  addEventListener(
    type: 'message',
    listener: (event: MessageEvent<ClaimListRequest>) => void,
  ): void;
  postMessage(reply: ClaimListReply): void;
}

const scope = self as unknown as ClaimListScope;
scope.addEventListener('message', (event) =>
  answerClaimList(event.data, (reply) => scope.postMessage(reply)),
);
