/** How a promise has settled so far: "pending", "done", or "failed" with the error's message. */
export function watch(promise: Promise<unknown>): { state: string; error?: string } {
  const outcome: { state: string; error?: string } = { state: 'pending' };
  promise.then(
    () => {
      outcome.state = 'done';
    },
    (error: Error) => {
      outcome.state = 'failed';
      outcome.error = error.message;
    },
  );
  return outcome;
}
