/*
 * Checks that a ticket stops holding once its scope, or the scope around it, is renewed, and that
 * the lowering callbacks run during that renewal. Tickets are taken before the change and their
 * writes are tried after it, so each write stands for a late reply. The last test carries the same
 * rule through NewestLoad, where a late answer must reach neither callback.
 */
import { describe, expect, it } from 'vitest';
import { NewestLoad } from './newest_load';
import { ReplyScope } from './reply_scope';

/** A visit of a screen with one subject within it, and what a late reply would have written. */
function scopes() {
  const lowered: string[] = [];
  const visit = new ReplyScope().whenRenewed(() => lowered.push('visit'));
  // The visit's own lowering is registered before this scope hooks onto it, so renewing the visit
  // pushes 'visit' first and 'subject' second.
  const subject = new ReplyScope(visit).whenRenewed(() => lowered.push('subject'));
  return { visit, subject, lowered };
}

describe('ReplyScope', () => {
  it.each([
    ['nothing changed', () => undefined, true, true, []],
    [
      'the subject changed',
      (s: ReturnType<typeof scopes>) => s.subject.renew(),
      true,
      false,
      ['subject'],
    ],
    [
      'the screen was left',
      (s: ReturnType<typeof scopes>) => s.visit.renew(),
      false,
      false,
      ['visit', 'subject'],
    ],
  ])(
    'when %s, a ticket of the visit holds: %s, of the subject: %s',
    (_case, change, visitHolds, subjectHolds, lowered) => {
      const taken = scopes();
      const ofVisit = taken.visit.take();
      const ofSubject = taken.subject.take();

      change(taken);

      const written: string[] = [];
      expect(ofVisit.write(() => written.push('visit'))).toBe(visitHolds);
      expect(ofSubject.write(() => written.push('subject'))).toBe(subjectHolds);
      expect([ofVisit.current, ofSubject.current]).toEqual([visitHolds, subjectHolds]);
      // A refused write leaves `false` in the expected list, which the filter removes: with the
      // subject changed, ['visit', false] becomes ['visit'].
      expect(written).toEqual(
        [visitHolds && 'visit', subjectHolds && 'subject'].filter((entry) => entry !== false),
      );
      expect(taken.lowered).toEqual(lowered);
    },
  );

  it('gives a ticket taken after the renewal its own life', () => {
    const { visit } = scopes();
    visit.renew();
    // This ticket remembers generation 1, so only the next renewal, to 2, ends it.
    const ticket = visit.take();
    expect(ticket.current).toBe(true);
    visit.renew();
    expect(ticket.current).toBe(false);
  });

  it('drops the answer of a list load made within a visit that was left, keeping a read list', async () => {
    const visit = new ReplyScope();
    const read = new NewestLoad(visit);
    const onItsWay = new NewestLoad(visit);
    await read.run(
      () => Promise.resolve(1),
      () => undefined,
      () => undefined,
    );
    const seen: unknown[] = [];
    let answer: (value: string) => void = () => undefined;
    const running = onItsWay.run(
      () => new Promise<string>((resolve) => (answer = resolve)),
      (value) => seen.push(value),
      (error) => seen.push(error),
    );

    visit.renew();
    answer('late');
    await running;

    expect(seen).toEqual([]);
    // The renewal puts the unfinished load back to 'idle' but leaves the finished one 'loaded'.
    expect([read.status, onItsWay.status]).toEqual(['loaded', 'idle']);
  });
});
