// Polls `check` until it holds; fails naming `what` once `timeoutMs` have passed. `pause` is how the
// wait between two looks is spent (jest's tests spend it inside act). The one wait of the tests: the
// journeys, the server's tests and jest's all use it.
export async function until(
  check: () => Promise<boolean> | boolean,
  what = 'the condition',
  timeoutMs = 8000,
  pause: () => Promise<unknown> = () => new Promise((resolve) => setTimeout(resolve, 50)),
): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await pause();
  }
}
