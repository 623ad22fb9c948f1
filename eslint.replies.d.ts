import type { Linter } from 'eslint';

/** The rule that writes after an await go through their ticket, as the lint configuration's entries. */
export const replyWrites: Linter.Config[];
