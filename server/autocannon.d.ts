// The parts of autocannon's API the server bench uses.
declare module 'autocannon' {
  namespace autocannon {
    interface Options {
      url: string;
      connections?: number;
      duration?: number;
      requests?: unknown[];
    }
    interface Histogram {
      average: number;
      p50: number;
      p99: number;
    }
    interface Result {
      requests: Histogram;
      latency: Histogram;
      '2xx': number;
      non2xx: number;
      errors: number;
      timeouts: number;
    }
  }
  /** A run: awaited for its result; it tells of each request that failed without an answer. */
  function autocannon(opts: autocannon.Options): PromiseLike<autocannon.Result> & { on(event: 'reqError', listener: (error: Error & { code?: string }) => void): void };
  export default autocannon;
}
