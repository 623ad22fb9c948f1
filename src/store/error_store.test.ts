import { reaction } from 'mobx';
import { describe, expect, it } from 'vitest';
import { TransportError } from '../data/network/transport_error';
import { ErrorStore } from './error_store';

describe('ErrorStore', () => {
  it('starts with no message and no error shown', () => {
    const store = new ErrorStore();
    expect([store.errorMessage, store.showError]).toEqual([undefined, false]);
  });

  it.each([
    [
      'every "Exception: " removed',
      new Error('Exception: Exception: claim refused'),
      'claim refused',
    ],
    ["a transport error's message", new TransportError('\nFirst\nSecond'), '\nFirst\nSecond'],
    ['a thrown text', 'Exception: plain text', 'plain text'],
  ])('reports %s', (_, failure, message) => {
    const store = new ErrorStore();
    store.reportFailure(failure);
    expect([store.showError, store.errorMessage]).toEqual([true, message]);
  });

  it('notifies nobody when the same message is reported again, but does after it was cleared', () => {
    const store = new ErrorStore();
    const seen: (string | undefined)[] = [];
    const stop = reaction(
      () => store.errorMessage,
      (message) => seen.push(message),
    );
    store.reportFailure(new Error('Offline'));
    store.reportFailure(new Error('Offline'));
    store.clearMessage();
    store.reportFailure(new Error('Offline'));
    stop();
    expect(seen).toEqual(['Offline', undefined, 'Offline']);
  });
});
