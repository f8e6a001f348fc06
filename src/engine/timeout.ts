import type { Component } from './component';

/** Rejects with `message` when the work takes longer than `seconds` of game time, counted by `owner`. */
export function withTimeout<T>(work: Promise<T>, seconds: number, owner: Component, message: string): Promise<T> {
  return new Promise((resolve, reject) => {
    const expire = (): void => reject(new Error(message));
    owner.scheduleOnce(expire, seconds);
    work.then(
      (value) => {
        owner.unschedule(expire);
        resolve(value);
      },
      (e: unknown) => {
        owner.unschedule(expire);
        reject(e);
      },
    );
  });
}
