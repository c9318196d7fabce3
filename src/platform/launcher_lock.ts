import { clock } from './clock';
import { logger } from './logger';

/**
 * One launcher per browser profile. Two tabs that each keep their own copy of the stored data would
 * write over each other's favourites, notes and tasks, so only the tab that holds a Web Lock
 * writes. Another tab shows a notice, and asks over a BroadcastChannel for the launcher when the
 * user wants it there: the holder writes what it holds, stops writing, lets the lock go and shows
 * the notice itself; the asking tab starts again on the stored data.
 *
 * The lock is asked for without waiting in line, so the first paint never waits for it. A page
 * that was reloaded may find the lock still held by the page it replaces for a moment: it asks
 * again for a short while before it decides that another tab holds it.
 */
export type LauncherLockState = 'pending' | 'held' | 'elsewhere';

/** The parts of `navigator.locks` used here. */
export interface LockManagerLike {
  request(
    name: string,
    options: { ifAvailable?: boolean; steal?: boolean },
    callback: (lock: unknown) => Promise<void> | undefined,
  ): Promise<unknown>;
}

export interface ChannelLike {
  postMessage(message: unknown): void;
  onmessage: ((event: { data: unknown }) => void) | null;
  close(): void;
}

export interface LauncherLockHost {
  readonly locks: LockManagerLike | null;
  readonly channel: () => ChannelLike | null;
  /** Starts the page again, on the stored data. */
  readonly restart: () => void;
}

type Message =
  { type: 'who' } | { type: 'here' } | { type: 'take' } | { type: 'leaving' } | { type: 'released' };

const LOCK_NAME = 'calmora.launcher';
const CHANNEL_NAME = 'calmora.launcher';
/** How long a start keeps asking for a lock that nobody answers for (a page being replaced). */
export const LOCK_GRACE_MS = 1500;
const RETRY_MS = 100;
/** A holder that does not answer a request at all (a frozen tab) loses the lock after this. */
export const TAKE_OVER_MS = 5000;

export class OtherTabError extends Error {
  constructor() {
    super('The launcher is open in another tab');
    this.name = 'OtherTabError';
  }
}

export class LauncherLock {
  private current: LauncherLockState = 'pending';
  private readonly listeners = new Set<(state: LauncherLockState) => void>();
  private readonly givingUp = new Set<() => void>();
  private beforeRelease: (() => Promise<void>) | null = null;
  private release: (() => void) | null = null;
  private channel: ChannelLike | null = null;
  private started = false;
  private asking = false;
  private takeOverTimer: ReturnType<typeof clock.setTimeout> | null = null;
  private decided!: Promise<void>;
  private decide!: (held: boolean) => void;

  constructor(private readonly host: LauncherLockHost) {
    this.resetDecision();
  }

  private resetDecision(): void {
    this.decided = new Promise<void>((resolve, reject) => {
      this.decide = (held) => (held ? resolve() : reject(new OtherTabError()));
    });
    // Nobody may be waiting on it.
    this.decided.catch(() => {});
  }

  get state(): LauncherLockState {
    return this.current;
  }

  subscribe(listener: (state: LauncherLockState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The writes' gate: resolves while this tab holds the launcher, rejects once another does. */
  whenHeld(): Promise<void> {
    if (this.current === 'held') return Promise.resolve();
    if (this.current === 'elsewhere') return Promise.reject(new OtherTabError());
    return this.decided;
  }

  /** What this tab still has to write before it lets the launcher go. */
  setBeforeRelease(flush: (() => Promise<void>) | null): void {
    this.beforeRelease = flush;
  }

  /** Called as this tab starts to give the launcher up: an editor keeps what is typed. */
  onGivingUp(listener: () => void): () => void {
    this.givingUp.add(listener);
    return () => this.givingUp.delete(listener);
  }

  /** Asks for the lock; never waits in line, so nothing before the first paint waits for it. */
  start(): void {
    if (this.started) return;
    this.started = true;
    if (!this.host.locks) {
      // Nothing to share the profile with (a test, an old engine): this tab is the launcher.
      this.set('held');
      return;
    }
    try {
      this.channel = this.host.channel();
    } catch (error) {
      logger.debug(`Launcher channel not opened: ${error}`);
    }
    if (this.channel) this.channel.onmessage = (event) => this.onMessage(event.data);
    void this.take();
  }

  private async take(): Promise<void> {
    const until = clock.now() + LOCK_GRACE_MS;
    this.post({ type: 'who' });
    for (;;) {
      if (this.current !== 'pending') return;
      if (await this.tryLock(false)) return;
      if (this.current !== 'pending') return;
      if (clock.now() >= until) {
        this.set('elsewhere');
        return;
      }
      await clock.delay(RETRY_MS);
    }
  }

  /** Takes the lock if it is free (or from a holder that does not answer); true when held. */
  private tryLock(steal: boolean): Promise<boolean> {
    const locks = this.host.locks;
    if (!locks) return Promise.resolve(true);
    return new Promise<boolean>((answer) => {
      let granted = false;
      const request = locks.request(LOCK_NAME, steal ? { steal: true } : { ifAvailable: true }, (lock) => {
        if (!lock) {
          answer(false);
          return undefined;
        }
        granted = true;
        answer(true);
        return new Promise<void>((release) => {
          this.release = release;
        });
      });
      request.then(
        () => {
          if (!granted) answer(false);
        },
        (error: unknown) => {
          answer(false);
          // Taken from this tab by one that found it not answering.
          if (granted && this.current === 'held') {
            logger.debug(`Launcher lock lost: ${error}`);
            this.release = null;
            this.set('elsewhere');
          }
        },
      );
    }).then((held) => {
      if (held && this.current !== 'elsewhere') this.set('held');
      return held;
    });
  }

  /** The user wants the launcher in this tab. */
  async requestHere(): Promise<void> {
    if (this.current !== 'elsewhere' || this.asking) return;
    this.asking = true;
    // The holder may have gone meanwhile.
    if (await this.tryLockForRestart(false)) return;
    this.post({ type: 'take' });
    this.takeOverTimer = clock.setTimeout(() => {
      this.takeOverTimer = null;
      void this.tryLockForRestart(true);
    }, TAKE_OVER_MS);
  }

  /** Takes the lock to start again on the stored data; this page's copy of it is old. */
  private async tryLockForRestart(steal: boolean): Promise<boolean> {
    const locks = this.host.locks;
    if (!locks) return false;
    const held = await new Promise<boolean>((answer) => {
      locks
        .request(LOCK_NAME, steal ? { steal: true } : { ifAvailable: true }, (lock) => {
          answer(lock !== null);
          return undefined;
        })
        .catch(() => answer(false));
    });
    if (held) this.host.restart();
    return held;
  }

  /** The holder has let go; the lock manager may take a moment to see it. */
  private async restartWhenFree(): Promise<void> {
    const until = clock.now() + LOCK_GRACE_MS;
    while (clock.now() < until) {
      if (await this.tryLockForRestart(false)) return;
      await clock.delay(RETRY_MS);
    }
    await this.tryLockForRestart(true);
  }

  private onMessage(data: unknown): void {
    const type = (data as { type?: unknown } | null)?.type;
    if (type === 'who' && this.current === 'held') this.post({ type: 'here' });
    else if (type === 'here' && this.current === 'pending') this.set('elsewhere');
    else if (type === 'take' && this.current === 'held') void this.giveUp();
    else if (type === 'leaving' && this.takeOverTimer !== null) {
      // It answers: it writes what it holds first, however long that takes.
      clock.clearTimeout(this.takeOverTimer);
      this.takeOverTimer = null;
    } else if (type === 'released' && this.asking) void this.restartWhenFree();
  }

  /** Writes what this tab holds, then nothing more, and lets the launcher go. */
  private async giveUp(): Promise<void> {
    this.post({ type: 'leaving' });
    for (const listener of [...this.givingUp]) {
      try {
        listener();
      } catch (error) {
        logger.debug(`Hand-over listener failed: ${error}`);
      }
    }
    try {
      await this.beforeRelease?.();
    } catch (error) {
      logger.debug(`Writes before the hand-over failed: ${error}`);
    }
    this.set('elsewhere');
    this.release?.();
    this.release = null;
    this.post({ type: 'released' });
  }

  private post(message: Message): void {
    try {
      this.channel?.postMessage(message);
    } catch (error) {
      logger.debug(`Launcher channel: ${error}`);
    }
  }

  private set(state: LauncherLockState): void {
    if (this.current === state) return;
    const was = this.current;
    this.current = state;
    if (was === 'pending') this.decide(state === 'held');
    for (const l of [...this.listeners]) l(state);
  }
}

function browserHost(): LauncherLockHost {
  const nav = globalThis.navigator as (Navigator & { locks?: LockManagerLike }) | undefined;
  return {
    locks: nav?.locks ?? null,
    channel: () =>
      typeof BroadcastChannel === 'function' ? (new BroadcastChannel(CHANNEL_NAME) as ChannelLike) : null,
    restart: () => globalThis.location?.reload(),
  };
}

let shared: LauncherLock | null = null;

/** The page's one lock service. */
export function launcherLock(): LauncherLock {
  shared ??= new LauncherLock(browserHost());
  return shared;
}
