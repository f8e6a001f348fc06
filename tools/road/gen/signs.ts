import type { Random } from './random';

/**
 * Picks one option per variable (each option a rise in px) so that the rises add up to a target.
 * Starts from a random pick and improves it by single and paired changes; returns the choice
 * indices and the remaining error.
 */
export function pickRises(rng: Random, options: readonly (readonly number[])[], target: number, upShare = 0.5, tries = 4): { pick: number[]; error: number } {
  let best = pickOnce(rng, options, target, upShare);
  for (let t = 1; t < tries && Math.abs(best.error) > 0.5; t++) {
    const next = pickOnce(rng, options, target, upShare);
    if (Math.abs(next.error) < Math.abs(best.error)) best = next;
  }
  return best;
}

function pickOnce(rng: Random, options: readonly (readonly number[])[], target: number, upShare: number): { pick: number[]; error: number } {
  const pick: number[] = options.map((o) => (o.length === 1 ? 0 : rng.next() < upShare ? 0 : 1));
  let total = options.reduce((s, o, k) => s + o[pick[k]!]!, 0);
  const err = () => target - total;
  for (let round = 0; round < 50; round++) {
    let improved = false;
    // single changes, best first
    let best = { k: -1, j: -1, gain: 0 };
    options.forEach((o, k) => {
      o.forEach((v, j) => {
        if (j === pick[k]) return;
        const e2 = Math.abs(err() - (v - o[pick[k]!]!));
        const gain = Math.abs(err()) - e2;
        if (gain > best.gain + 1e-9) best = { k, j, gain };
      });
    });
    if (best.k >= 0) {
      total += options[best.k]![best.j]! - options[best.k]![pick[best.k]!]!;
      pick[best.k] = best.j;
      improved = true;
    }
    if (!improved) {
      // paired changes: one row up, another down, for a small net step
      const changes: Array<[number, number, number]> = [];
      options.forEach((o, k) => o.forEach((v, j) => { if (j !== pick[k]) changes.push([k, j, v - o[pick[k]!]!]); }));
      let bestPair: [number, number, number, number, number] | undefined;
      const e = err();
      for (let a = 0; a < changes.length; a++) {
        for (let b = a + 1; b < changes.length; b++) {
          if (changes[a]![0] === changes[b]![0]) continue;
          const e2 = Math.abs(e - changes[a]![2] - changes[b]![2]);
          if (e2 < Math.abs(e) - 1e-9 && (!bestPair || e2 < bestPair[4])) bestPair = [changes[a]![0], changes[a]![1], changes[b]![0], changes[b]![1], e2];
        }
      }
      if (bestPair) {
        const [k1, j1, k2, j2] = bestPair;
        total += options[k1]![j1]! - options[k1]![pick[k1]!]! + options[k2]![j2]! - options[k2]![pick[k2]!]!;
        pick[k1] = j1;
        pick[k2] = j2;
        improved = true;
      }
    }
    if (!improved || Math.abs(err()) < 1e-6) break;
  }
  return { pick, error: err() };
}
