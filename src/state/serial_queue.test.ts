/*
 * Checks the three promises of the queue: operations never overlap, a failure stays with the
 * promise of the operation that failed, and a read followed by a later write loses no update.
 */
import { describe, expect, it } from 'vitest';
import { SerialQueue } from './serial_queue';

const tick = () => new Promise<void>((r) => setTimeout(r, 0));

describe('SerialQueue', () => {
  it('starts an operation at once when nothing runs, and the next only after it settles', async () => {
    const q = new SerialQueue();
    const log: string[] = [];
    let release!: () => void;
    const first = q.run(async () => {
      log.push('first starts');
      await new Promise<void>((r) => {
        release = r;
      });
      log.push('first ends');
      return 1;
    });
    const second = q.run(() => {
      log.push('second starts');
      return 2;
    });
    expect(log).toEqual(['first starts']);
    // A full timer turn drains the microtasks, so a queue that did not wait for the first
    // operation would have logged the second by now.
    await tick();
    expect(log).toEqual(['first starts']);
    release();
    expect(await Promise.all([first, second])).toEqual([1, 2]);
    expect(log).toEqual(['first starts', 'first ends', 'second starts']);
  });

  it('a failed operation rejects alone; the queue goes on and drains', async () => {
    const q = new SerialQueue();
    const failing = q.run(() => {
      throw new Error('disk full');
    });
    // `run` attaches its own handler to every result, so this rejection is not reported as
    // unhandled while the test still awaits `failing`.
    const rejecting = q.run(() => Promise.reject(new Error('later')));
    const after = q.run(() => 'ok');
    await expect(failing).rejects.toThrow('disk full');
    await expect(rejecting).rejects.toThrow('later');
    expect(await after).toBe('ok');
    await q.whenIdle();
    expect(q.busy).toBe(false);
  });

  it('operations that read and publish a shared record keep every update', async () => {
    const q = new SerialQueue();
    let record: readonly string[] = [];
    const add = (x: string) =>
      q.run(async () => {
        // Run side by side, all three would read the empty record here and the last write would
        // leave one entry.
        const next = [...record, x];
        await tick();
        record = next;
      });
    await Promise.all([add('a'), add('b'), add('c')]);
    expect(record).toEqual(['a', 'b', 'c']);
  });
});
