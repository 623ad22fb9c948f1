// @vitest-environment node
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

import { replyWrites } from '../eslint.replies.js';
import { firstEntries } from '../src/test/list_entries';

// The reply-writes part of the project's lint configuration, alone, over small plain sources.
const eslint = new ESLint({
  cwd: import.meta.dirname + '/..',
  overrideConfigFile: true,
  overrideConfig: replyWrites,
});

/**
 * Resolves to one line number per message, in the order ESLint reports them, so two faults on one
 * line give that number twice and an empty array means nothing was reported.
 */
async function faultLines(source: string): Promise<number[]> {
  // ESLint matches configuration entries against this path while the text itself comes from
  // memory, so no such file has to exist.
  const filePath = 'src/modules/eCard/fixture_store.ts';
  const [result] = firstEntries(await eslint.lintText(source, { filePath }), 1);
  // A syntax error also arrives as a message with a line, so a mistyped fixture can look like a
  // reported write.
  return result.messages.map((message) => message.line);
}

describe('writes after an await', () => {
  it.each([
    ['runInAction after an await', 'await ask();\n  runInAction(() => (this.card = 1));', [3]],
    ['a field of the store after an await', 'await ask();\n  this.loading = false;', [3]],
    ['a count of the store after an await', 'await ask();\n  this.running -= 1;', [3]],
    [
      "the application-wide store's field",
      'await ask();\n  this.globalStore.quickLinks = [];',
      [3],
    ],
    [
      "the application-wide store's action",
      'await ask();\n  this.globalStore.updateUser(user);',
      [3],
    ],
    ['a write after an await in one branch', 'if (a) await ask();\n  this.card = 1;', [3]],
    ['a write before the first await', 'this.loading = true;\n  await ask();', []],
    ['a write through the ticket', 'await ask();\n  ticket.write(() => (this.card = 1));', []],
    ['a local object being built', 'const dto = await ask();\n  dto.pin = this.pin;', []],
    ["a React ref's guard", 'await ask();\n  busy.current = false;', []],
  ])('%s', async (_case, body, lines) => {
    const source = `export async function act(ticket, ask, busy, a, user, runInAction) {\n  ${body}\n}\n`;
    expect(await faultLines(source)).toEqual(lines);
  });

  it('checks a function nested in an async one on its own', async () => {
    const source =
      'export async function act(ask, later) {\n' +
      '  await ask();\n' +
      '  later(function () {\n' +
      '    this.card = 1;\n' +
      '  });\n' +
      '  later(async () => {\n' +
      '    await ask();\n' +
      '    this.card = 2;\n' +
      '  });\n' +
      '}\n';
    expect(await faultLines(source)).toEqual([8]);
  });
});
