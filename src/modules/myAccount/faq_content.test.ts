/*
 * Checks which FAQ sections a white label and group get, which answer key belongs to a question,
 * and how an answer becomes HTML. The sections are plain data holding keys; answerHtml turns an
 * answer into text through a translate function and the white label's contact details.
 */
import { describe, expect, it } from 'vitest';
import { WhiteLabelDto } from '../../models/white_label_dto';
import { answerHtml, faqSections, generalFaqSections } from './faq_content';

/**
 * Flattens the sections, so the counts below are of questions and not of sections.
 */
const questions = (whiteLabel: string, group: string) =>
  faqSections(whiteLabel, group).flatMap((section) => section.Questions);

const text = (key: string) => `[${key}]`;

describe('FAQ content', () => {
  // The first two rows share group 002152 yet expect 21 and 5 questions, so the white label is
  // decided before the group. An empty title is a valid section title.
  it.each([
    ['its own white label', '00747', '002152', 21, ['ClaimReceipts', '']],
    ['the receipts-only group', '11111', '002152', 5, ['ClaimReceipts']],
    [
      'anybody else',
      '11111',
      '000001',
      42,
      ['ClaimReceipts', 'General', 'Claims', 'Quorvela', 'Mobile', 'DirDep'],
    ],
  ])('shows %s its questions', (_case, whiteLabel, group, count, titles) => {
    expect(questions(whiteLabel, group)).toHaveLength(count);
    expect(faqSections(whiteLabel, group).map((section) => section.Title)).toEqual(titles);
  });

  it('answers with the key rules and their exceptions', () => {
    // A question found in both lists keeps the general answer, because later entries overwrite
    // earlier ones in the map.
    const answers = new Map(
      [...questions('00747', ''), ...generalFaqSections.flatMap((s) => s.Questions)].map(
        (entry) => [entry.Question, entry.Answer],
      ),
    );
    expect(answers.get('FAQ36')).toBe('FAQ36answer');
    expect(answers.get('FindingClaimForms')).toBe('FindingClaimFormsText');
    expect(answers.get('WhyClaimDenied')).toBe('WhyClaimDeniedTextNW');
    expect(answers.get('FAQ41')).toBe('FAQ41_1answer');
    expect(answers.get('FAQ33')).toBe('FAQ33Answer');
  });

  it('fills the templates from the white label, never the translated parts', () => {
    const whiteLabel = new WhiteLabelDto({
      id: '24963',
      phoneNumber: '1-800-555-0100',
      mailingAddressEN: 'PO Box 1\nHalifax',
      mailingAddressFR: 'CP 1\nHalifax',
      emailAdmin: 'admin@example.org',
    });
    // The translate function returns "{0} stays" for one key. Filling placeholders after
    // translation would replace that {0} with the phone number, so its survival proves the order.
    const answer = (question: string, language = 'en') =>
      answerHtml(
        generalFaqSections.flatMap((s) => s.Questions).find((e) => e.Question === question)
          ?.Answer ?? '',
        (key) => (key === 'FAQ8answerPart2' ? '{0} stays' : text(key)),
        whiteLabel,
        language,
      );
    expect(answer('FAQ8')).toBe(
      '[FAQ8answerPart1]<br><br><a href="tel:1-800-555-0100">1-800-555-0100</a><br><br>{0} stays',
    );
    expect(answer('FAQ9')).toMatch(/^\[FAQ9answer\].*\{0\} stays$/);
    expect(answer('FAQ7')).toBe(
      '[FAQ7answer]<br><br>PO Box 1<br>Halifax<br><br>email: admin@example.org',
    );
    expect(answer('FAQ7', 'fr')).toContain('CP 1<br>Halifax');
    // Values from the white label are escaped, so markup in an address shows as text, while line
    // breaks still become br tags.
    const other = new WhiteLabelDto({ id: '1', mailingAddressEN: '<b>x</b>' });
    expect(answerHtml(['\n\n{1}\n\n{2}'], text, other, 'en')).toBe(
      '<br><br>&lt;b&gt;x&lt;/b&gt;<br><br>',
    );
  });
});
