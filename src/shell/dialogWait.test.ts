/*
 * Drives the tap handler with promises the test settles by hand, so it decides whether taps,
 * closing or the answer comes first. A plain object stands in for the dialog. Each case records
 * what reached the handlers and compares it once the tap's own promise has finished.
 */
import { describe, expect, it } from 'vitest';
import type { Component } from '../engine/component';
import { waitingTap } from './dialogWait';

/** A reply the test hands out when it wants. */
function deferred<T>() {
  // A promise's executor runs at once, so both functions are assigned before the return below; the
  // exclamation marks tell the type checker so.
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

function dialog(): Component & { isValid: boolean } {
  // The handler reads nothing but isValid from the dialog, so one writable flag is enough to play
  // closing it.
  return { isValid: true } as unknown as Component & { isValid: boolean };
}

describe('A dialog button that waits on a reply', () => {
  it('asks once however often it is tapped while waiting, and again once the reply is in', async () => {
    const d = dialog();
    let asked = 0;
    const replies: string[] = [];
    let reply = deferred<string>();
    // The work reads the reply variable at tap time, so putting a new deferred there later gives
    // the next tap a fresh promise.
    const tap = waitingTap(d, () => (asked++, reply.promise), (r) => replies.push(r));
    const first = tap();
    // The first tap marks itself pending before it awaits anything, so these two return without
    // asking.
    void tap();
    void tap();
    reply.resolve('watched');
    await first;
    expect({ asked, replies }).toEqual({ asked: 1, replies: ['watched'] });
    reply = deferred<string>();
    const second = tap();
    reply.resolve('again');
    await second;
    expect({ asked, replies }).toEqual({ asked: 2, replies: ['watched', 'again'] });
  });

  it.each([
    ['a reply', (r: ReturnType<typeof deferred<string>>) => r.resolve('late')],
    ['a failure', (r: ReturnType<typeof deferred<string>>) => r.reject(new Error('offline'))],
  ])('drops %s that comes after the player closed the dialog', async (_what, answer) => {
    const d = dialog();
    const seen: string[] = [];
    const reply = deferred<string>();
    const tap = waitingTap(d, () => reply.promise, (r) => seen.push(r), () => seen.push('failed'));
    const pending = tap();
    // Closed before the answer arrives: validity is checked after the wait, so neither the done
    // nor the failed handler may run.
    d.isValid = false;
    answer(reply);
    await pending;
    expect(seen).toEqual([]);
  });

  it('hands a failure to its handler and takes taps again after it', async () => {
    const d = dialog();
    const seen: string[] = [];
    let fail = true;
    const tap = waitingTap(d, async () => {
      if (fail) throw new Error('offline');
      return 'ok';
    }, (r) => seen.push(r), (e) => seen.push((e as Error).message));
    // The tap resolves even though the work threw, because the error goes to the failure handler
    // and the pending mark is cleared afterwards.
    await tap();
    fail = false;
    await tap();
    expect(seen).toEqual(['offline', 'ok']);
  });
});
