// Push keys as the Firebase client makes them: 8 characters of time, then 12 random ones that
// are counted up within one millisecond, so keys sort in the order they were made.

const PUSH_CHARS = '-0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ_abcdefghijklmnopqrstuvwxyz';

export function createPushIdGenerator(now: () => number = Date.now, random: () => number = Math.random) {
  let lastTime = 0;
  let lastRandom: number[] = [];
  return (): string => {
    let time = Math.max(now(), lastTime);
    const sameTime = time === lastTime;
    lastTime = time;
    let head = '';
    for (let i = 0; i < 8; i += 1) {
      head = PUSH_CHARS.charAt(time % 64) + head;
      time = Math.floor(time / 64);
    }
    if (!sameTime) {
      lastRandom = Array.from({ length: 12 }, () => Math.floor(random() * 64));
    } else {
      let i = 11;
      while (i >= 0 && lastRandom[i] === 63) {
        lastRandom[i] = 0;
        i -= 1;
      }
      if (i >= 0) lastRandom[i] += 1;
    }
    return head + lastRandom.map((n) => PUSH_CHARS.charAt(n)).join('');
  };
}
