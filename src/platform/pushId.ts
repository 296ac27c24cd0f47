// The hosted database's alphabet, in ascending character order, so ids sort as text.
const PUSH_CHARS = '-0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ_abcdefghijklmnopqrstuvwxyz';
const TIME_CHARS = 8;
const RANDOM_CHARS = 12;

/**
 * Makes push ids as the hosted database does: 8 characters of milliseconds then 12 random ones. Ids
 * made in the same millisecond increment the random part, so every id sorts after the one before.
 */
export function createPushIdGenerator(now: () => number = Date.now, random: () => number = Math.random) {
  let lastTime = -1;
  let lastRandom: number[] = [];
  return (): string => {
    let time = Math.max(now(), lastTime);
    // Past the last random value of a millisecond, the id moves on to the next millisecond.
    if (time === lastTime && !increment(lastRandom)) time += 1;
    if (time !== lastTime) lastRandom = Array.from({ length: RANDOM_CHARS }, () => Math.floor(random() * 64));
    lastTime = time;
    let timeText = '';
    let rest = time;
    for (let i = 0; i < TIME_CHARS; i += 1) {
      timeText = PUSH_CHARS.charAt(rest % 64) + timeText;
      rest = Math.floor(rest / 64);
    }
    return timeText + lastRandom.map((n) => PUSH_CHARS.charAt(n)).join('');
  };
}

function increment(digits: number[]): boolean {
  for (let i = digits.length - 1; i >= 0; i -= 1) {
    if (digits[i] !== 63) {
      digits[i] = (digits[i] ?? 0) + 1;
      return true;
    }
    digits[i] = 0;
  }
  return false;
}
