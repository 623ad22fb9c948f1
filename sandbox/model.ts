import { demoEhcCategories, demoHiddenDependents } from './fixtures/member_lists';
import { demoSignInResults } from './fixtures/sign_in';

export interface SandboxMember {
  userId: string;
  password: string;
  /** The "Results" of a successful sign-in, as JSON text. */
  signInResults: string;
  eftEnrolled: boolean;
  /** The member's extended-health categories and hidden-dependant rows, as JSON text. */
  ehcCategories: string;
  hiddenDependents: string;
  showWhatsNew: boolean;
}

/** The demo member of the sandbox; the README names these credentials. */
export const demoMember: SandboxMember = {
  userId: 'demo.member',
  password: 'Sandbox-2026',
  signInResults: demoSignInResults,
  eftEnrolled: true,
  ehcCategories: demoEhcCategories,
  hiddenDependents: demoHiddenDependents,
  showWhatsNew: true,
};

/** A small in-memory back end: its members and the tokens it has handed out. */
export class SandboxModel {
  private readonly members = new Map<string, SandboxMember>();
  private readonly tokens = new Map<string, SandboxMember>();
  private issued = 0;

  constructor(members: SandboxMember[] = [demoMember]) {
    for (const member of members) this.members.set(member.userId.toLowerCase(), member);
  }

  /** The member when the credentials match; user IDs are not case-sensitive. */
  signIn(userId: string, password: string): SandboxMember | undefined {
    const member = this.members.get(userId.toLowerCase());
    return member && member.password === password ? member : undefined;
  }

  issueToken(member: SandboxMember): string {
    this.issued += 1;
    const token = `sandbox-${this.issued}-${Math.random().toString(36).slice(2, 10)}`;
    this.tokens.set(token, member);
    return token;
  }

  /** A token for a caller who has not signed in; it opens no member's data. */
  anonymousToken(): string {
    this.issued += 1;
    return `sandbox-anonymous-${this.issued}`;
  }

  memberFor(token: string | null): SandboxMember | undefined {
    return token === null ? undefined : this.tokens.get(token);
  }
}
