/** The outcome of a promise once the fake clock has moved `ms` on: its value, its error, or 'pending'. */
export async function after<T>(promise: Promise<T>, ms: number): Promise<unknown> {
  let outcome: unknown = 'pending';
  promise.then(
    (v) => (outcome = v),
    (e: unknown) => (outcome = e),
  );
  await jest.advanceTimersByTimeAsync(ms);
  return outcome;
}
