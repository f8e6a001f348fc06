/*
 * Runs HttpBackend against a scripted server to check what it sends, when it repeats a request,
 * what it hands back and when the reconnect overlay shows. `backend` wires in a fake fetch, a
 * clock over a manual device and a sleep that only notes its length, so the waits between retries
 * take no real time. The scripted answers are used up in order, one per attempt, so a single call
 * may take several. The overlay state lives in the shared `network` object and is reset after each
 * test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ManualClock } from '../engine/clock';
import { GameClock } from './gameClock';
import { HttpBackend, type FetchLike } from './httpBackend';
import { network } from './network';

const T0 = Date.UTC(2027, 0, 4, 2);
/**
 * Leaving out `serverTime` sends T0 plus one minute, while null leaves the header out, as a host
 * that is not the game server would.
 */
type Answer = { status: number; body?: unknown; serverTime?: number | null } | 'offline' | 'hang';

/** A server that answers from a list, one answer per request, and notes what it was sent. */
function fakeServer(answers: Answer[]) {
  const sent: Array<{ url: string; method: string; headers: Record<string, string>; body?: string }> = [];
  const fetch: FetchLike = (url, init) => {
    sent.push({ url, method: init.method, headers: init.headers, ...(init.body ? { body: init.body } : {}) });
    // An exhausted list counts as offline, so an unexpected extra attempt fails instead of
    // hanging.
    const a = answers.shift() ?? 'offline';
    if (a === 'offline') return Promise.reject(new TypeError('fetch failed'));
    // Settles only through the abort signal, so the backend's own timer has to end it.
    if (a === 'hang') return new Promise((_, reject) => init.signal.addEventListener('abort', () => reject(new Error('aborted'))));
    const headers = new Map<string, string>();
    if (a.serverTime !== null) headers.set('x-server-time', String(a.serverTime ?? T0 + 60_000));
    return Promise.resolve({ status: a.status, headers: { get: (n: string) => headers.get(n) ?? null }, text: async () => (a.body === undefined ? '' : JSON.stringify(a.body)) });
  };
  return { fetch, sent };
}

function backend(answers: Answer[]) {
  const server = fakeServer(answers);
  const device = new ManualClock(T0);
  const clock = new GameClock(device);
  const waits: number[] = [];
  const http = new HttpBackend({ base: 'http://game.test/api', fetch: server.fetch, clock, sleep: async (ms) => void waits.push(ms) });
  return { http, clock, sent: server.sent, waits };
}

afterEach(() => network.reportBack());

describe('Requests to the game server', () => {
  it('sends JSON with the session key and takes the server time of the answer', async () => {
    const { http, clock, sent } = backend([{ status: 200, body: { seq: 4 }, serverTime: T0 + 90_000 }]);
    http.sessionKey = 'k'.repeat(43);
    const reply = await http.request('PUT', '/record', { baseSeq: 3 });
    expect(reply).toEqual({ ok: true, status: 200, body: { seq: 4 } });
    expect(sent[0]).toMatchObject({ url: 'http://game.test/api/record', method: 'PUT', body: '{"baseSeq":3}' });
    expect(sent[0]?.headers).toMatchObject({ authorization: `Bearer ${'k'.repeat(43)}`, 'content-type': 'application/json' });
    expect(clock.trusted).toBe(true);
    // The device stands still at T0, so sent and received times are equal and the offset is the
    // full 90,000 ms.
    expect(clock.now()).toBe(T0 + 90_000);
  });

  // The waits double from 400 ms: 400 before the second attempt, 800 before the third. In the
  // second case the 200 is not reached, since two retries end at three attempts. A 404 without the
  // server time becomes status 0 and is not repeated.
  it.each<[string, Answer[], { status: number; error: string }, number[]]>([
    ['tries again after no answer, waiting longer each time', ['offline', 'offline', { status: 200, body: {} }], { status: 200, error: '' }, [400, 800]],
    ['gives up after its retries', ['offline', 'offline', 'offline', { status: 200 }], { status: 0, error: 'offline' }, [400, 800]],
    ['tries again when the server is busy', [{ status: 503, body: { error: 'internal', message: 'x' } }, { status: 200, body: {} }], { status: 200, error: '' }, [400]],
    ['tries again after a rate limit', [{ status: 429, body: { error: 'rate_limited', message: 'x' } }, { status: 200, body: {} }], { status: 200, error: '' }, [400]],
    ['does not repeat a refused request', [{ status: 409, body: { error: 'stale', message: 'newer', seq: 9 } }], { status: 409, error: 'stale' }, []],
    ['knows a host that is not the game server', [{ status: 404, body: 'page', serverTime: null }], { status: 0, error: 'no_server' }, []],
  ])('%s', async (_case, answers, expected, waits) => {
    const b = backend(answers);
    const reply = await b.http.request('GET', '/record');
    expect({ status: reply.status, error: reply.ok ? '' : reply.error }).toEqual(expected);
    expect(b.waits).toEqual(waits);
  });

  it('stops waiting at its time limit', async () => {
    const { http } = backend(['hang']);
    // The 20 ms limit runs on a real timer, and with no retries the single aborted attempt decides
    // the reply.
    const reply = await http.request('GET', '/record', undefined, { timeoutMs: 20, retries: 0 });
    expect(reply).toMatchObject({ ok: false, status: 0, error: 'timeout' });
  });

  it('keeps the body of a refusal for the caller', async () => {
    const { http } = backend([{ status: 409, body: { error: 'stale', message: 'newer', seq: 9, record: { a: 1 } } }]);
    expect(await http.request('PUT', '/record', {})).toMatchObject({ ok: false, error: 'stale', message: 'newer', body: { seq: 9, record: { a: 1 } } });
  });

  // Three offline answers cover the first attempt and both retries. A 401 is still an answer from
  // the server, so the overlay stays hidden.
  it.each<[string, boolean, Answer[], boolean]>([
    ['a request the player waits for that fails', true, ['offline', 'offline', 'offline'], true],
    ['a background request that fails', false, ['offline', 'offline', 'offline'], false],
    ['a request the player waits for, refused', true, [{ status: 401, body: { error: 'unauthorized', message: 'x' } }], false],
  ])('shows the reconnect overlay only for %s', async (_case, waited, answers, lost) => {
    const { http } = backend(answers);
    await http.request('GET', '/record', undefined, { waited });
    expect(network.lost).toBe(lost);
  });

  it('hides the overlay again once a waited-for request gets through', async () => {
    // The first call uses up the three offline answers, leaving the 200 for the second.
    const { http } = backend(['offline', 'offline', 'offline', { status: 200, body: {} }]);
    await http.request('GET', '/a', undefined, { waited: true });
    expect(network.lost).toBe(true);
    await http.request('GET', '/a', undefined, { waited: true });
    expect(network.lost).toBe(false);
  });
});
