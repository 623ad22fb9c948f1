/*
 * Checks what ErrorStore keeps of different thrown values and when its observers hear of it.
 * Failures go straight into reportFailure, and the flag and the message are then read together.
 * Where the text must be withheld, an array takes the place of the development log.
 */
import { reaction } from 'mobx';
import { describe, expect, it } from 'vitest';
import { TransportError } from '../data/network/transport_error';
import { RecordFormatError } from '../models/record_reader';
import { ErrorStore } from './error_store';

describe('ErrorStore', () => {
  it('starts with no message and no error shown', () => {
    const store = new ErrorStore();
    expect([store.errorMessage, store.showError]).toEqual([undefined, false]);
  });

  it.each([
    [
      'every "Exception: " removed',
      new TransportError('Exception: Exception: claim refused'),
      'claim refused',
    ],
    ["a transport error's message", new TransportError('\nFirst\nSecond'), '\nFirst\nSecond'],
    ['a thrown text', 'Exception: plain text', 'plain text'],
  ])('reports %s', (_, failure, message) => {
    const store = new ErrorStore();
    store.reportFailure(failure);
    expect([store.showError, store.errorMessage]).toEqual([true, message]);
  });

  // None of these is a text, a TransportError or a MemberFailure, so the message becomes empty
  // rather than undefined: a failure is still shown, but without its wording.
  it.each([
    ['a record the reply broke', new RecordFormatError('LookupDto', 'Id', 'must be an integer')],
    ['a fault of our own', new TypeError('Cannot read properties of undefined')],
    ['an English text thrown by a store', new Error('There is no patient to ask about')],
  ])('keeps the text of %s from the member, for the development log', (_, failure) => {
    const lines: string[] = [];
    const store = new ErrorStore((line) => lines.push(line));
    store.reportFailure(failure);
    expect([store.showError, store.errorMessage]).toEqual([true, '']);
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain(failure.message);
  });

  it('notifies nobody when the same message is reported again, but does after it was cleared', () => {
    const store = new ErrorStore();
    const seen: (string | undefined)[] = [];
    // A MobX reaction does not run its effect at the start, only when the watched value changes.
    // The second "Offline" therefore adds nothing, while clearing in between makes the third a
    // change again.
    const stop = reaction(
      () => store.errorMessage,
      (message) => seen.push(message),
    );
    store.reportFailure(new TransportError('Offline'));
    store.reportFailure(new TransportError('Offline'));
    store.clearMessage();
    store.reportFailure(new TransportError('Offline'));
    stop();
    expect(seen).toEqual(['Offline', undefined, 'Offline']);
  });
});
