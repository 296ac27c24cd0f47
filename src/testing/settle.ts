const STAND_IN_LOG = '/__stand-in/log';

async function loggedCount(): Promise<number> {
  const answer = await fetch(STAND_IN_LOG);
  return ((await answer.json()) as unknown[]).length;
}

/**
 * Waits for a positive marker instead of a fixed time: the stand-in's log idle (no new request over
 * three polls 100 ms apart). A browser test that checks that nothing was sent checks after this.
 */
export async function settle(): Promise<void> {
  let last = await loggedCount();
  let quiet = 0;
  const started = Date.now();
  while (quiet < 3) {
    await new Promise((done) => setTimeout(done, 100));
    const count = await loggedCount();
    quiet = count === last ? quiet + 1 : 0;
    last = count;
    if (Date.now() - started > 5000) throw new Error('The stand-in kept receiving requests');
  }
}
