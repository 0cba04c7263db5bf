/** The message the promise fails with; the test fails when it resolves instead. */
export async function rejection(promise: Promise<unknown>): Promise<string> {
  try {
    await promise;
  } catch (error) {
    return (error as Error).message;
  }
  throw new Error('the call did not fail');
}
