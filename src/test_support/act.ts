import { setImmediate } from 'node:timers';
import { options } from 'preact';

/**
 * The `act` of the tests' renderer, as @testing-library/react calls it (for every render, event
 * and `act` of a test). What the callback set off is rendered, and the effects of those renders
 * run, before it returns. Awaited, it then waits on the real clock, so a test's fake timers do not
 * hold it up, and renders what the work the callback started brought, again until nothing more
 * comes: a chunk that arrives, a store that answers, a promise a timer resolved.
 */
export function act(callback: () => unknown): Promise<unknown> {
  enter();
  let result: unknown;
  try {
    result = callback();
  } catch (e) {
    leave();
    throw e;
  }
  if (isThenable(result)) {
    return Promise.resolve(result).then(
      async (value) => {
        try {
          flush();
          await settle();
          return value;
        } finally {
          leave();
        }
      },
      (e: unknown) => {
        leave();
        throw e;
      },
    );
  }
  leave();
  const value = result;
  return {
    // biome-ignore lint/suspicious/noThenProperty: awaited, the scope goes on until the work settles
    then(resolve, reject) {
      enter();
      return settle()
        .finally(leave)
        .then(() => value)
        .then(resolve, reject);
    },
  } as Promise<unknown>;
}

const isThenable = (value: unknown): value is PromiseLike<unknown> =>
  value != null && typeof (value as { then?: unknown }).then === 'function';

let depth = 0;
let saved: Pick<typeof options, 'debounceRendering' | 'requestAnimationFrame'> = {};
let renders: (() => void)[] = [];
let effects: (() => void)[] = [];

function enter(): void {
  if (depth++ > 0) return;
  saved = {
    debounceRendering: options.debounceRendering,
    requestAnimationFrame: options.requestAnimationFrame,
  };
  options.debounceRendering = (render) => void renders.push(render);
  options.requestAnimationFrame = (runEffects) => void effects.push(runEffects);
}

/**
 * A store's change is rendered, and the effects of that render run, in a microtask even inside an
 * `act`, as React renders it at once (a timer the test advances then finds what those effects set
 * up); other updates wait for the end of the `act`, as with React.
 */
export function renderStoreChangeSoon(): void {
  if (depth === 0) return;
  void Promise.resolve().then(() => {
    if (depth > 0 && !running) flush();
  });
}

let running = false;

/**
 * Leaving a scope renders what is pending: an inner one too, as an event the testing library
 * dispatches inside a test's own `act` has its updates rendered before the next event, as React
 * renders a discrete event's. The outermost hands scheduling back.
 */
function leave(): void {
  if (depth > 1) {
    try {
      flush();
    } finally {
      depth--;
    }
    return;
  }
  try {
    flush();
  } finally {
    depth = 0;
    renders = [];
    effects = [];
    options.debounceRendering = saved.debounceRendering;
    options.requestAnimationFrame = saved.requestAnimationFrame;
  }
}

/** Runs the pending renders and effects, and what they set off; whether there were any. */
function flush(): boolean {
  let any = false;
  running = true;
  try {
    while (renders.length > 0 || effects.length > 0) {
      any = true;
      const now = renders.length > 0 ? renders : effects;
      if (now === renders) renders = [];
      else effects = [];
      for (const run of now) run();
    }
  } finally {
    running = false;
  }
  return any;
}

const MAX_ROUNDS = 100;

async function settle(): Promise<void> {
  for (let round = 0; round < MAX_ROUNDS; round++) {
    await new Promise<void>((resolve) => setImmediate(resolve));
    if (!flush()) return;
  }
}
