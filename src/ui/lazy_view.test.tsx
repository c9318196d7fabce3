/*
 * Checks how views in chunks of their own load, fail and load again, and how `useShownWhenLoaded`
 * switches between them. A hand-driven chunk lets a case look at the screen before and after its
 * arrival or failure. The click count inside the loaded view tells a kept instance from a
 * remounted one. Chunks are settled inside an async `act`, so React has rendered the result before
 * the next check.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Suspense, useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { ErrorBoundary } from './error_boundary';
import { type LazyView, lazyView, useShownWhenLoaded } from './lazy_view';

function Counter(props: { label: string }) {
  const [n, setN] = useState(0);
  return (
    <button type="button" data-testid="counter" onClick={() => setN(n + 1)}>
      {`${props.label} ${n}`}
    </button>
  );
}

/** A chunk that arrives when the test says so. */
function deferredChunk() {
  // Each `load` call replaces both functions, so they settle the latest fetch only. They are unset
  // until the first call, so a case must render or preload before it uses them.
  let arrive!: () => void;
  let fail!: (e: Error) => void;
  let calls = 0;
  const load = () => {
    calls++;
    return new Promise<typeof Counter>((resolve, reject) => {
      arrive = () => resolve(Counter);
      fail = reject;
    });
  };
  // Wrapped in arrows so that callers reach the current `arrive` and `fail`, not the values they
  // had when the chunk was made.
  return { load, arrive: () => arrive(), fail: (e: Error) => fail(e), calls: () => calls };
}

const placeholder = <div data-testid="placeholder" />;

afterEach(cleanup);

describe('lazyView', () => {
  it('shows the placeholder until the chunk is here, then keeps the view through re-renders', async () => {
    const chunk = deferredChunk();
    const View = lazyView(chunk.load);
    const ui = (label: string) => (
      <Suspense fallback={placeholder}>
        <View label={label} />
      </Suspense>
    );
    const view = render(ui('a'));
    expect(screen.getByTestId('placeholder')).toBeTruthy();
    expect(View.loaded).toBe(false);
    await act(async () => chunk.arrive());
    expect(View.loaded).toBe(true);
    fireEvent.click(screen.getByTestId('counter'));
    // A re-render after the chunk arrived must not remount the view (its state would be lost).
    view.rerender(ui('b'));
    // The `b` shows that new props got through, and the 1 that the state from the click survived.
    expect(screen.getByTestId('counter').textContent).toBe('b 1');
    expect(chunk.calls()).toBe(1);
  });

  it('renders a preloaded view in the first frame, with no placeholder at all', async () => {
    const chunk = deferredChunk();
    const View = lazyView(chunk.load);
    const preloaded = View.preload();
    chunk.arrive();
    // Awaiting the preload matters: `loaded` turns true only when the fetch promise has settled,
    // not when `arrive` is called.
    await preloaded;
    render(
      <Suspense fallback={placeholder}>
        <View label="now" />
      </Suspense>,
    );
    expect(screen.queryByTestId('placeholder')).toBeNull();
    expect(screen.getByTestId('counter').textContent).toBe('now 0');
  });

  it('fetches again after a chunk failed to arrive', async () => {
    const chunk = deferredChunk();
    const View = lazyView(chunk.load);
    const first = View.preload();
    chunk.fail(new Error('offline'));
    await expect(first).rejects.toThrow('offline');
    // The failure cleared the pending promise, so this calls `load` again; otherwise it would get
    // the same rejection back.
    const second = View.preload();
    chunk.arrive();
    await second;
    expect(chunk.calls()).toBe(2);
    expect(View.loaded).toBe(true);
  });

  it('a region whose chunk failed while it rendered shows its fallback, and renders once tried again', async () => {
    const chunk = deferredChunk();
    const View = lazyView(chunk.load);
    const ui = (attempt: number) => (
      <ErrorBoundary region="panel" resetKey={attempt} fallback={<div data-testid="failed" />}>
        <Suspense fallback={placeholder}>
          <View label="panel" />
        </Suspense>
      </ErrorBoundary>
    );
    const view = render(ui(1));
    // The failure is kept with the current retry round, and renders in that round throw it again
    // instead of fetching. A new fetch needs `retryFailedViews` to have moved the round on.
    await act(async () => chunk.fail(new Error('offline')));
    expect(await screen.findByTestId('failed')).toBeTruthy();
    // The region is tried again (the page it is on comes back): a new fetch, then the view.
    view.rerender(ui(2));
    expect(chunk.calls()).toBe(2);
    await act(async () => chunk.arrive());
    expect((await screen.findByTestId('counter')).textContent).toBe('panel 0');
  });
});

type Face = 'a' | 'b';
type Faces = Record<Face, LazyView<{ label: string }>>;

/** A panel that shows face `a` or `b` of `views`. */
function Panel(props: { face: Face; views: Faces }) {
  // `face` may lag behind `props.face`. The view, its label and the reset key all come from the
  // held one, so they change together.
  const face = useShownWhenLoaded(props.face, (f) => [props.views[f]]);
  const View = props.views[face];
  return (
    <ErrorBoundary region="panel" resetKey={face} fallback={<div data-testid="failed" />}>
      <Suspense fallback={placeholder}>
        <View label={face} />
      </Suspense>
    </ErrorBoundary>
  );
}

describe('useShownWhenLoaded', () => {
  /** Faces `a` and `b`, whose chunk arrives when the case says so. */
  function faces() {
    const chunk = deferredChunk();
    // Face `a` has a loader that resolves by itself, but it still counts as not loaded until
    // something has fetched it.
    const views: Faces = { a: lazyView(async () => Counter), b: lazyView(chunk.load) };
    return { chunk, views };
  }

  it('keeps the face on screen while the next one is on its way, then shows it', async () => {
    const { chunk, views } = faces();
    // Without this, `a` would start on its placeholder and there would be no finished face to keep
    // on screen.
    await views.a.preload();
    const view = render(<Panel face="a" views={views} />);
    expect(screen.getByTestId('counter').textContent).toBe('a 0');
    view.rerender(<Panel face="b" views={views} />);
    expect(screen.queryByTestId('placeholder')).toBeNull();
    expect(screen.getByTestId('counter').textContent).toBe('a 0');
    // The hook's own effect started this fetch, since `b` has not rendered yet. Its arrival
    // triggers the re-render that switches faces.
    await act(async () => chunk.arrive());
    expect(screen.getByTestId('counter').textContent).toBe('b 0');
    // Back to a face that is here: at once.
    view.rerender(<Panel face="a" views={views} />);
    expect(screen.getByTestId('counter').textContent).toBe('a 0');
  });

  it('shows the first face at once, with the placeholder while its chunk is on its way', async () => {
    const { chunk, views } = faces();
    render(<Panel face="b" views={views} />);
    // There is no earlier face to hold, because the hook's ref starts out with the first value.
    expect(screen.getByTestId('placeholder')).toBeTruthy();
    await act(async () => chunk.arrive());
    expect(screen.getByTestId('counter').textContent).toBe('b 0');
  });

  it('lets a face whose chunk failed through: its region fetches it again, and shows a second failure', async () => {
    const { chunk, views } = faces();
    await views.a.preload();
    const view = render(<Panel face="a" views={views} />);
    view.rerender(<Panel face="b" views={views} />);
    await act(async () => chunk.fail(new Error('offline')));
    expect(screen.getByTestId('placeholder')).toBeTruthy();
    // The first fetch came from the hook's preload, so its failure was not recorded as a render's.
    // The hook then lets `b` through, and rendering it starts the second fetch.
    expect(chunk.calls()).toBe(2);
    // This time a render was waiting, so the error reaches the boundary. The hook's effect does
    // not run again, as neither the value nor its readiness changed.
    await act(async () => chunk.fail(new Error('offline')));
    expect(await screen.findByTestId('failed')).toBeTruthy();
  });
});
