// Simulated network time. A twin works out its answer (and makes its own changes) when it is
// called and only hands the answer over later, so a change made while an answer travels does
// not alter it.

export interface Delay {
  <T>(answer: T): Promise<T>;
  /** A refusal travels as long as an answer does. */
  fail(error: Error): Promise<never>;
}

export function latency(ms: number): Delay {
  const delay = <T>(answer: T): Promise<T> =>
    new Promise((resolve) => setTimeout(() => resolve(answer), ms));
  delay.fail = (error: Error): Promise<never> =>
    new Promise((_resolve, reject) => setTimeout(() => reject(error), ms));
  return delay;
}
