import { describe, expect, it } from 'vitest';
import { _ResumeRepository } from './ResumeRepository';

describe('resume save queue', () => {
  it('runs saves one at a time in the order asked, past a failed one', async () => {
    const queue = new _ResumeRepository();
    const log: string[] = [];
    let release: () => void = () => undefined;
    const first = queue.enqueueSave(async () => {
      log.push('first starts');
      await new Promise<void>((done) => {
        release = done;
      });
      log.push('first ends');
      throw new Error('refused');
    });
    const second = queue.enqueueSave(async () => {
      log.push('second starts');
      return 2;
    });
    await Promise.resolve();
    expect(log).toEqual(['first starts']);
    release();
    await expect(first).rejects.toThrow('refused');
    await expect(second).resolves.toBe(2);
    expect(log).toEqual(['first starts', 'first ends', 'second starts']);
  });
});
