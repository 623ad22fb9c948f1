/*
 * Follows a failed call from the server's reply to the words on the banner. Each form of failure
 * is served by a mock server, called through the real client, reported to an error store and
 * turned into text in both languages. Whatever is logged on the way is collected too, so that a
 * diagnosis can be told apart from what the member reads. The last group checks the order of
 * preference directly.
 */
import { http, HttpResponse } from 'msw';
import { beforeAll, describe, expect, it } from 'vitest';
import { failureEnvelope, successEnvelope } from '../../../sandbox/envelope';
import { SANDBOX_API_URL, server } from '../../../sandbox/node';
import { jsonText } from '../../../sandbox/respond';
import { AppTranslations } from '../../localization/app_translations';
import { LookupDto } from '../../models/lookup_dto';
import { ErrorStore } from '../../store/error_store';
import { testClient } from '../../test/test_clients';
import { failureText } from './failure_text';

const url = `${SANDBOX_API_URL}en/Test/Submission`;

const FAILED = {
  en: 'Your request could not be completed. Please try again.',
  fr: "Votre demande n'a pas pu être traitée. Veuillez réessayer.",
};

const texts = { en: new AppTranslations('en'), fr: new AppTranslations('fr') };
beforeAll(async () => {
  // The texts are loaded once, before any test asks them for the general failure message.
  await Promise.all([texts.en.load(), texts.fr.load()]);
});

/** A failure form: the reply, what the member reads in each language, what developers read. */
interface FailureForm {
  /**
   * A function rather than a ready response, because a response body can be read only once and
   * each form is served once per language.
   */
  readonly reply: () => Response;
  /** The call's answer goes through a record, as a store reads it. */
  readonly readsRecord?: boolean;
  readonly shown: { readonly en: string; readonly fr: string };
  readonly logged?: RegExp;
}

/**
 * For failures that bring their own words: these stay the same whichever language is chosen.
 */
const transport = (text: string) => ({ en: text, fr: text });

const forms: Record<string, FailureForm> = {
  'an empty 500': { reply: () => new HttpResponse(null, { status: 500 }), shown: FAILED },
  'an empty 500 said to be JSON': { reply: () => jsonText('', 500), shown: FAILED },
  'an empty 400': { reply: () => HttpResponse.text('', { status: 400 }), shown: FAILED },
  'a 500 envelope without messages': {
    reply: () => jsonText('{"StatusCode":"Error"}', 500),
    shown: FAILED,
  },
  'a refusal whose only message is blank': {
    reply: () => jsonText(failureEnvelope([''])),
    shown: FAILED,
  },
  'a reply the record reader refuses': {
    reply: () => jsonText(successEnvelope('{"Id":"seven"}', 't')),
    readsRecord: true,
    shown: FAILED,
    logged: /LookupDto: "Id" must be an integer, got text/,
  },
  'a lost connection': {
    reply: () => HttpResponse.error(),
    shown: transport('Connection to API server failed'),
  },
  'a bad response with messages': {
    // The expected text shows the entity decoded and the two messages joined as they stand, the
    // space coming from the second one.
    reply: () => jsonText(failureEnvelope(['Claim refus&eacute;e', ' today']), 500),
    shown: transport('Claim refusée today'),
  },
  'a refused envelope with messages': {
    reply: () => jsonText(failureEnvelope(['Closed'])),
    shown: transport('\nClosed'),
  },
};

describe.each(Object.entries(forms))('a submission failing with %s', (_, form) => {
  it.each(['en', 'fr'] as const)('shows its failure in %s', async (language) => {
    server.use(http.post(url, form.reply));
    const lines: string[] = [];
    const errorStore = new ErrorStore((line) => lines.push(line));
    try {
      const answer = await testClient().client.post(url, { data: {} });
      // This reply arrives as a success, so the failure appears only when the record is read,
      // inside the same `try`.
      if (form.readsRecord) LookupDto.fromJson(answer);
    } catch (error) {
      errorStore.reportFailure(error);
    }

    // This also catches a call that did not fail at all, since nothing would then have been
    // reported.
    expect(errorStore.showError).toBe(true);
    // A missing message becomes words that match no expected text, so it cannot pass for the
    // general failure.
    expect(failureText(errorStore.errorMessage ?? 'none reported', texts[language])).toBe(
      form.shown[language],
    );
    // A diagnosis reaches developers only, never the member's banner.
    if (form.logged) expect(lines.join('\n')).toMatch(form.logged);
    else expect(lines).toEqual([]);
  });
});

describe('failureText', () => {
  it("prefers the screen's own words to the general text, and the failure's own to both", () => {
    const own = () => 'Coverage failed';
    // The screen's words step in when the failure has none, the general text when both are blank,
    // and a failure's own words win unchanged, line break included.
    expect(failureText('', texts.en, own)).toBe('Coverage failed');
    expect(failureText('', texts.en, () => '')).toBe(FAILED.en);
    expect(failureText('\nDown', texts.en, own)).toBe('\nDown');
  });
});
