/*
 * Plays several browser tabs in one process on fake timers and checks which of them holds the
 * launcher. A Profile models what the tabs share, one exclusive lock and a broadcast channel, and
 * tab() starts a LauncherLock on it that records restarts instead of reloading. The tests with two
 * tabs advance the clock by 0 after the first start, so that its lock is granted before the next
 * tab asks. Stores guarded by whenHeld show which writes reach the backend.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  type ChannelLike,
  LOCK_GRACE_MS,
  LauncherLock,
  type LockManagerLike,
  TAKE_OVER_MS,
} from './launcher_lock';
import { openMemoryStore, PreferenceWriteError } from './preferences';

/** One browser profile: an exclusive lock manager and a broadcast channel shared by its tabs. */
class Profile {
  /**
   * The current grant, null while the lock is free; steal rejects the promise that the holder's
   * request returned.
   */
  private holder: { release: () => void; steal: (e: Error) => void } | null = null;
  private readonly tabs = new Set<ChannelLike>();

  readonly locks: LockManagerLike = {
    request: (_name, options, callback) => {
      // The old holder's request is rejected before the new grant, which is how its LauncherLock
      // learns that the lock is gone.
      if (this.holder && options.steal) {
        this.holder.steal(new DOMException('stolen', 'AbortError'));
        this.holder = null;
      }
      // There is no queue: while the lock is held, a request without steal gets null at once,
      // whether or not it set ifAvailable.
      if (this.holder) return Promise.resolve(callback(null));
      return new Promise((resolve, reject) => {
        const entry = { release: () => {}, steal: reject };
        this.holder = entry;
        entry.release = () => {
          // After a steal the old holder may still release late; comparing entries keeps that from
          // freeing the new holder's lock.
          if (this.holder === entry) this.holder = null;
        };
        // The lock stays held while the callback's promise is pending. A callback that returns
        // undefined, as in tryLockForRestart, lets it go after 5 ms.
        Promise.resolve(callback({ name: 'lock' })).then(
          // The manager sees a release a little after the page let go, as a browser's does.
          (v) =>
            setTimeout(() => {
              entry.release();
              resolve(v);
            }, 5),
          (e: unknown) => {
            entry.release();
            reject(e);
          },
        );
      });
    },
  };

  get held(): boolean {
    return this.holder !== null;
  }

  /** A tab whose page goes away: its lock is let go, its channel says nothing more. */
  close(tab: Tab): void {
    this.tabs.delete(tab.channel);
    // Frees whichever grant is current; the tab passed in is not compared with it.
    this.holder?.release();
  }

  channel(): ChannelLike {
    const tabs = this.tabs;
    const channel: ChannelLike = {
      onmessage: null,
      postMessage(data) {
        // Like a broadcast channel: every other tab, never the sender, a task later.
        for (const other of [...tabs])
          if (other !== channel) setTimeout(() => other.onmessage?.({ data: structuredClone(data) }), 0);
      },
      close: () => tabs.delete(channel),
    };
    tabs.add(channel);
    return channel;
  }
}

interface Tab {
  readonly lock: LauncherLock;
  readonly channel: ChannelLike;
  readonly restarts: number[];
}

function tab(profile: Profile): Tab {
  // Assigned by the channel callback, which lock.start() calls synchronously below.
  let channel!: ChannelLike;
  const restarts: number[] = [];
  const lock = new LauncherLock({
    locks: profile.locks,
    channel: () => {
      channel = profile.channel();
      return channel;
    },
    restart: () => restarts.push(Date.now()),
  });
  lock.start();
  return {
    lock,
    get channel() {
      return channel;
    },
    restarts,
  };
}

/**
 * Turns the outcome into a string and attaches the rejection handler right away, so a write may
 * fail while the clock is being advanced without an unhandled rejection.
 */
const settled = async (p: Promise<unknown>) =>
  p.then(
    () => 'resolved',
    (e: unknown) => (e instanceof Error ? e.name : 'rejected'),
  );

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('LauncherLock', () => {
  it('without Web Locks this tab is the launcher at once, and writes go through', async () => {
    const lock = new LauncherLock({ locks: null, channel: () => null, restart: () => {} });
    lock.start();
    // Nothing is awaited before this: with no lock manager, start() sets the state synchronously.
    expect(lock.state).toBe('held');
    const { store } = await openMemoryStore();
    store.guardWrites(() => lock.whenHeld());
    await store.setString('k', 'v');
    expect(store.getString('k')).toBe('v');
  });

  it('a second tab finds the first holding the launcher and stores nothing', async () => {
    const profile = new Profile();
    const first = tab(profile);
    await vi.advanceTimersByTimeAsync(0);
    expect(first.lock.state).toBe('held');

    const second = tab(profile);
    const { store, backend } = await openMemoryStore();
    store.guardWrites(() => second.lock.whenHeld());
    // Not awaited yet, because the second tab is still pending and the gate opens or rejects only
    // once the clock moves.
    const write = settled(store.setString('favoriteApps', 'stale'));
    // The first answers at once; the second does not wait out its grace.
    await vi.advanceTimersByTimeAsync(10);
    // The question and its answer take one 0 ms timer each, far less than the 1500 ms of
    // LOCK_GRACE_MS.
    expect(second.lock.state).toBe('elsewhere');
    expect(await write).toBe(PreferenceWriteError.name);
    expect(backend.snapshot().has('favoriteApps')).toBe(false);
    expect(first.lock.state).toBe('held');
  });

  it('a reloaded page takes the lock its old page lets go a moment later', async () => {
    const profile = new Profile();
    const old = tab(profile);
    await vi.advanceTimersByTimeAsync(0);
    // The old page is going away: it answers nothing, and lets its lock go 300 ms on.
    old.lock.setBeforeRelease(null);
    old.channel.onmessage = null;
    const reloaded = tab(profile);
    await vi.advanceTimersByTimeAsync(300);
    // The tries every 100 ms find the lock held, but with no answer from the old page the state
    // stays pending until the grace ends.
    expect(reloaded.lock.state).toBe('pending');
    profile.close(old);
    // close() frees the lock at once, and the next try comes within 100 ms.
    await vi.advanceTimersByTimeAsync(200);
    expect(reloaded.lock.state).toBe('held');
  });

  it('nobody answering and the lock still held, a start shows the notice once its grace is over', async () => {
    const profile = new Profile();
    const silent = tab(profile);
    await vi.advanceTimersByTimeAsync(0);
    silent.channel.onmessage = null;
    const other = tab(profile);
    // 1300 ms lie inside the grace. The next 400 ms pass its end at 1500, where one more failed
    // try settles the state.
    await vi.advanceTimersByTimeAsync(LOCK_GRACE_MS - 200);
    expect(other.lock.state).toBe('pending');
    await vi.advanceTimersByTimeAsync(400);
    expect(other.lock.state).toBe('elsewhere');
  });

  it('hands over on request: the holder writes what it holds, then nothing more, and the other starts again', async () => {
    const profile = new Profile();
    const first = tab(profile);
    await vi.advanceTimersByTimeAsync(0);
    const { store, backend } = await openMemoryStore();
    store.guardWrites(() => first.lock.whenHeld());
    const steps: string[] = [];
    first.lock.onGivingUp(() => {
      steps.push('editor saves');
      // The gate lets this write through because giveUp changes the state only after the listeners
      // and the flush are done.
      void store.setString('note', 'typed just now');
    });
    first.lock.setBeforeRelease(async () => {
      // Gives the write started by the listener its turn before the flush reports the lock.
      await vi.advanceTimersByTimeAsync(0);
      steps.push(`flushed with the lock ${profile.held ? 'held' : 'free'}`);
    });

    const second = tab(profile);
    await vi.advanceTimersByTimeAsync(10);
    expect(second.lock.state).toBe('elsewhere');
    void second.lock.requestHere();
    // Leaves room for a retry: the released message arrives before the manager frees the lock 5 ms
    // on, so the first try fails and the next follows 100 ms later.
    await vi.advanceTimersByTimeAsync(300);

    expect(steps).toEqual(['editor saves', 'flushed with the lock held']);
    expect(backend.snapshot().get('note')?.value).toBe('typed just now');
    expect(first.lock.state).toBe('elsewhere');
    expect(await settled(store.setString('note', 'after the hand-over'))).toBe(PreferenceWriteError.name);
    expect(backend.snapshot().get('note')?.value).toBe('typed just now');
    // Just one restart, since the leaving message cancelled the take-over timer and
    // restartWhenFree stops at its first success.
    expect(second.restarts).toHaveLength(1);

    // The second page, started again, holds the launcher; the first does not ask for it back.
    profile.close({ ...second, channel: second.channel });
    const restarted = tab(profile);
    await vi.advanceTimersByTimeAsync(10);
    expect(restarted.lock.state).toBe('held');
    expect(first.lock.state).toBe('elsewhere');
  });

  it('a holder that never answers (a frozen tab) loses the lock after a while', async () => {
    const profile = new Profile();
    const frozen = tab(profile);
    await vi.advanceTimersByTimeAsync(0);
    const other = tab(profile);
    await vi.advanceTimersByTimeAsync(10);
    // Silenced only after it has answered the new tab, which is therefore already elsewhere; in
    // any other state requestHere would do nothing.
    frozen.channel.onmessage = null;
    void other.lock.requestHere();
    // No leaving message stops the timer, so nothing has happened at 4900 ms and the steal has
    // come by 5100.
    await vi.advanceTimersByTimeAsync(TAKE_OVER_MS - 100);
    expect(other.restarts).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(200);
    expect(other.restarts).toHaveLength(1);
    // The frozen tab received no message; the rejection of its stolen lock request alone changed
    // its state.
    expect(frozen.lock.state).toBe('elsewhere');
  });
});
