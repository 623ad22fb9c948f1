import { http, HttpResponse, type HttpHandler } from 'msw';
import { failureEnvelope } from '../envelope';
import {
  bookletAnswer,
  demoCallWaitTime,
  demoGuides,
  hiddenWaitTimes,
  OUTAGE_MEMBER,
  pdfDocument,
  QUIET_MEMBER,
} from '../fixtures/help_pages';
import type { HandlerGroup, MemberCall, SandboxKit } from '../handler_kit';
import { jsonText } from '../respond';

type Resolver = ReturnType<SandboxKit['memberCall']>;

const userOf = (call: MemberCall) => call.member.userId.toLowerCase();
const isQuiet = (call: MemberCall) => userOf(call) === QUIET_MEMBER;

/** A member call that fails, as a back end out of service would, for the outage member. */
const OUTAGE_TEXT = {
  en: 'This service is not available right now.',
  fr: "Ce service n'est pas disponible pour le moment.",
};

export function unlessOutage(
  { memberCall, model }: Pick<SandboxKit, 'memberCall' | 'model'>,
  answer: (call: MemberCall) => string | Promise<string>,
): Resolver {
  const answering = memberCall(answer);
  return (info) => {
    const member = model.memberFor(info.request.headers.get('Token'));
    if (member?.userId.toLowerCase() === OUTAGE_MEMBER) {
      const message = info.params.language === 'fr' ? OUTAGE_TEXT.fr : OUTAGE_TEXT.en;
      return jsonText(failureEnvelope([message]));
    }
    return answering(info);
  };
}

/**
 * Contact us, booklets and guides. The quiet member's wait times are hidden: that answer
 * stands before the member-state endpoints, and every other member's request goes on to them.
 */
export const helpPageEndpoints: HandlerGroup = (kit) => [
  http.get(kit.api('Claims/WaitTimeVisibililty'), (info) => {
    const member = kit.model.memberFor(info.request.headers.get('Token'));
    if (member?.userId.toLowerCase() !== QUIET_MEMBER) return undefined;
    return kit.memberCall(() => hiddenWaitTimes)(info);
  }),
  http.get(
    kit.api('Claims/CallTime'),
    unlessOutage(kit, (call) => (isQuiet(call) ? 'null' : demoCallWaitTime)),
  ),
  http.post(
    kit.api('BenefitBookletsForms'),
    unlessOutage(kit, async (call) => {
      const asked: unknown = JSON.parse((await call.request.text()) || '[]');
      return Array.isArray(asked) && asked.length > 0
        ? bookletAnswer(call.language === 'fr' ? 'fr' : 'en')
        : '[]';
    }),
  ),
  http.get(
    kit.api('DocumentationAndGuides'),
    unlessOutage(kit, (call) => (isQuiet(call) ? '[]' : demoGuides)),
  ),
];

/** The guide documents on the member portal, sent without an envelope to anyone. */
export function guideDocumentHandlers(portalBase: string): HttpHandler[] {
  return [
    http.get(`${portalBase}Assets/Guides/:file`, ({ params }) => {
      const file = decodeURIComponent(String(params.file));
      if (!file.endsWith('.pdf') || file === 'internal.pdf') {
        return new HttpResponse(null, { status: 404 });
      }
      return new HttpResponse(pdfDocument(file.replace(/\.pdf$/, '')), {
        headers: { 'Content-Type': 'application/pdf' },
      });
    }),
  ];
}
