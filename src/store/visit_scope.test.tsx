/*
 * Checks the life of a visit, first on VisitScope directly and then through pages that use
 * `useVisit`. The first group closes visits by hand and reads the order of lowerings and leaves
 * from one shared record. The second group mounts and unmounts real pages, and has to settle after
 * each unmount because the hook puts off its close to a microtask.
 */
import { act, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it } from 'vitest';
import { ReplyScope } from './reply_scope';
import { useVisit } from './use_visit';
import { VisitScope } from './visit_scope';

/** A screen's visits within a session, and what the store did. */
function screen() {
  const session = new ReplyScope();
  const done: string[] = [];
  const visits = new VisitScope(session).whenRenewed(() => done.push('lowered'));
  return { session, visits, done };
}

describe('VisitScope', () => {
  it("closes its page's own visit: the leave runs once and the visit's replies write nothing", () => {
    const { visits, done } = screen();
    const visit = visits.open(() => done.push('left'));
    const reply = visits.take();
    // Opening a visit renews the scope and has already pushed 'lowered', so the record is emptied
    // to show only what closing does.
    done.length = 0;

    visit.close();
    // The first close cleared the open visit, so this one finds nothing of its own and must not
    // run the leave again.
    visit.close();

    expect(done).toEqual(['lowered', 'left']);
    expect(reply.write(() => done.push('written'))).toBe(false);
    expect(visit.current).toBe(false);
  });

  it('lets a page that leaves after a newer page opened touch nothing of the newer visit', () => {
    const { visits, done } = screen();
    const leaving = visits.open(() => done.push('first left'));
    const opened = visits.open(() => done.push('second left'));
    const reply = visits.take();

    // The first page's slide ends after the second page opened.
    leaving.close();

    // 'first left' was pushed when the second visit opened, not by the late close. The 'lowered'
    // entries are filtered out because each opening renews the scope as well.
    expect(done.filter((entry) => entry !== 'lowered')).toEqual(['first left']);
    expect(opened.current).toBe(true);
    expect(reply.write(() => done.push('written'))).toBe(true);
  });

  it("ends with the member's session: the visit's replies are dropped", () => {
    const { session, visits } = screen();
    const visit = visits.open(() => undefined);
    const reply = visits.take();

    session.renew();

    expect([visit.current, reply.current]).toEqual([false, false]);
  });
});

/** Lets the closes that wait for the end of the task run. */
const settle = () => act(() => Promise.resolve());

function Page({ visits, log }: { visits: VisitScope; log: string[] }) {
  useVisit(
    visits,
    () => log.push('open'),
    () => log.push('leave'),
  );
  return null;
}

describe('useVisit', () => {
  it("keeps its visit through React's second try and closes it when the page leaves", async () => {
    const { visits } = screen();
    const log: string[] = [];
    const page = render(
      <StrictMode>
        <Page visits={visits} log={log} />
      </StrictMode>,
    );
    // StrictMode runs the effect, its cleanup and the effect again before the queued close gets
    // its turn. The second run has set `closing` back to false by then, so the log holds one
    // 'open' and no 'leave'.
    await settle();
    expect(log).toEqual(['open']);
    const ticket = visits.take();

    page.unmount();
    await settle();
    expect(log).toEqual(['open', 'leave']);
    expect(ticket.current).toBe(false);
  });

  it('keeps the visit of the page that opened while the old page was still shown', async () => {
    const { visits } = screen();
    const log: string[] = [];
    const old = render(<Page visits={visits} log={log} />);
    // A separate tree, so both pages are mounted at once and share the same visits.
    render(<Page visits={visits} log={log} />);
    const ticket = visits.take();

    old.unmount();
    await settle();

    // The old visit ended as the new one opened; its page's leave changes nothing now.
    expect(log).toEqual(['open', 'leave', 'open']);
    expect(ticket.current).toBe(true);
  });
});
