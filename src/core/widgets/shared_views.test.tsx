/*
 * Exercises the cutout text painter, the search bar and the interaction wrapper. The painter is
 * called directly on a recording context, then through its component with the canvas context
 * replaced by that recorder, so repaints can be counted. The search bar is mounted inside a small
 * owner component that holds its controller and decides whether a change of text causes a render.
 * The wrapper is checked through the provider flag it writes. Rendered trees are removed after
 * each test, so lookups by role or test id find one match.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { isPointerOverWidgetProvider } from '../../providers/navigation_provider';
import { ProviderContainer, ProviderScope } from '../../state';
import { CalmoraSearchBar } from './calmora_search_bar';
import { type CutoutCanvas, CutoutTextWidget, cutoutShouldRepaint, paintCutout } from './cutout_text_widget';
import { InteractionWrapper } from './interaction_wrapper';
import { FocusNode, TextEditingController } from './text_editing';

afterEach(() => cleanup());

/** Records the painter's calls, with the compositing mode each drawing call ran under. */
function recorder(textWidth: number) {
  // The list grows in call order, so comparing it with an expected array also checks the order of
  // drawing.
  const calls: { op: string; args: unknown[]; mode: string }[] = [];
  // The methods read `ctx` when they run, so an entry holds the mode and fill colour in force at
  // that moment, not the starting values set here.
  const ctx = {
    globalCompositeOperation: 'source-over',
    fillStyle: '',
    font: '',
    textAlign: 'start',
    textBaseline: 'alphabetic',
    save: () => calls.push({ op: 'save', args: [], mode: ctx.globalCompositeOperation }),
    restore: () => calls.push({ op: 'restore', args: [], mode: ctx.globalCompositeOperation }),
    beginPath: () => {},
    arc: (...args: unknown[]) => calls.push({ op: 'arc', args, mode: ctx.globalCompositeOperation }),
    fill: () => calls.push({ op: 'fill', args: [ctx.fillStyle], mode: ctx.globalCompositeOperation }),
    fillText: (...args: unknown[]) =>
      calls.push({ op: 'fillText', args: [...args, ctx.fillStyle], mode: ctx.globalCompositeOperation }),
    // Fixed metrics make the expected position computable: ascent 10 plus descent 2 gives a text
    // height of 12.
    measureText: () => ({ width: textWidth, actualBoundingBoxAscent: 10, actualBoundingBoxDescent: 2 }),
    setTransform: () => {},
    clearRect: () => {},
  };
  return { ctx, calls };
}

describe('CutoutTextWidget', () => {
  it('fills the disc, then removes the text centred on the square, even where it overflows the disc', () => {
    const { ctx, calls } = recorder(100);
    paintCutout(ctx as unknown as CutoutCanvas, { width: 40, height: 40 }, '2026', '#ff0000ff', {
      fontSize: 12,
    });
    // What matters is the mode each drawing call ran under, so the save and restore calls are left
    // out of the comparison.
    const drawing = calls.filter((c) => c.op !== 'save' && c.op !== 'restore');
    // Under destination-out the white of the text is never seen: opaque glyphs take away what the
    // disc put there. The arc has its centre and radius at 40 / 2 = 20.
    expect(drawing).toEqual([
      { op: 'arc', args: [20, 20, 20, 0, Math.PI * 2], mode: 'source-over' },
      { op: 'fill', args: ['#ff0000ff'], mode: 'source-over' },
      // (40 − 100) / 2 across; (40 − 12) / 2 + ascent down
      { op: 'fillText', args: ['2026', -30, 24, '#ffffff'], mode: 'destination-out' },
    ]);
  });

  it('repaints for a new text, colour or size, not for a new style alone', () => {
    const { ctx, calls } = recorder(10);
    // The component gets the recorder in place of a real canvas context, so one `fillText` entry
    // stands for one paint.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(
      ctx as unknown as CanvasRenderingContext2D,
    );
    const texts = () => calls.filter((c) => c.op === 'fillText').length;
    const view = render(<CutoutTextWidget text="7" size={30} color="#ffffffff" style={{ fontSize: 12 }} />);
    expect(texts()).toBe(1);
    view.rerender(<CutoutTextWidget text="7" size={30} color="#ffffffff" style={{ fontSize: 20 }} />);
    // The font size went from 12 to 20, yet the count stays at 1: a style change by itself does
    // not paint.
    expect(texts()).toBe(1);
    view.rerender(<CutoutTextWidget text="8" size={30} color="#ffffffff" style={{ fontSize: 20 }} />);
    expect(texts()).toBe(2);
    const base = { text: 'a', color: '#fff', size: 1 };
    expect(cutoutShouldRepaint(base, { ...base })).toBe(false);
    // Each change is laid over the same base by itself, so text, colour and size must each be
    // enough to cause a repaint.
    for (const change of [{ text: 'b' }, { color: '#000' }, { size: 2 }])
      expect(cutoutShouldRepaint(base, { ...base, ...change })).toBe(true);
  });
});

/**
 * Owns the controller as a screen would. The counter's value is never read; raising it only forces
 * a render, either from the button or, with `rebuildOnChange`, from a change of text.
 */
function Owner(props: { onClear: () => void; focusNode?: FocusNode; rebuildOnChange: boolean }) {
  // The initialiser form keeps one controller across renders, so a forced render does not lose the
  // typed text.
  const [controller] = useState(() => new TextEditingController());
  const [, setTick] = useState(0);
  return (
    <>
      <button type="button" onClick={() => setTick((n) => n + 1)}>
        rebuild
      </button>
      <CalmoraSearchBar
        controller={controller}
        hintText="Search apps"
        onChanged={() => props.rebuildOnChange && setTick((n) => n + 1)}
        onClear={props.onClear}
        {...(props.focusNode ? { focusNode: props.focusNode } : {})}
      />
    </>
  );
}

describe('CalmoraSearchBar', () => {
  const input = () => screen.getByRole('textbox') as HTMLInputElement;

  it('shows the clear button from the text at build time; pressing it only calls back', () => {
    const onClear = vi.fn();
    render(<Owner onClear={onClear} rebuildOnChange={false} />);
    expect(screen.queryByTestId('search-clear')).toBeNull();
    fireEvent.input(input(), { target: { value: 'm' } });
    expect(input().value).toBe('m');
    // The field already holds "m", but `rebuildOnChange` is off and nothing has rendered the bar
    // again, so the button is still absent.
    expect(screen.queryByTestId('search-clear')).toBeNull();
    fireEvent.click(screen.getByText('rebuild'));
    fireEvent.click(screen.getByTestId('search-clear'));
    expect(onClear).toHaveBeenCalledTimes(1);
    // `onClear` is a bare mock, so the text stays: emptying the controller is left to the owner.
    expect(input().value).toBe('m');
  });

  // With a step of 5 the pointer ends 10 away from where it went down and the focus still stays,
  // so the distance is judged per event and not in total. A step of 5.1 is already too much.
  it.each([
    [5, true],
    [5.1, false],
  ])('a vertical move of %f in one event keeps the focus: %s', (step, keeps) => {
    render(<Owner onClear={() => {}} rebuildOnChange />);
    input().focus();
    const bar = screen.getByTestId('search-bar');
    fireEvent.pointerDown(bar, { pointerId: 3, clientY: 100 });
    fireEvent.pointerMove(bar, { pointerId: 3, clientY: 100 + step });
    fireEvent.pointerMove(bar, { pointerId: 3, clientY: 100 + 2 * step });
    expect(document.activeElement === input()).toBe(keeps);
  });

  it('disposes only the focus node it created', () => {
    const given = new FocusNode();
    const view = render(<Owner onClear={() => {}} focusNode={given} rebuildOnChange />);
    view.unmount();
    // The node was passed in, so it has to outlive the bar.
    expect(given.disposed).toBe(false);
  });
});

describe('InteractionWrapper', () => {
  it.each(['pointerUp', 'pointerCancel'] as const)(
    'sets the flag on pointer down and clears it on %s',
    (end) => {
      // The container is made here rather than by the scope, so the flag can be read from outside
      // the tree.
      const container = new ProviderContainer();
      render(
        <ProviderScope container={container}>
          <InteractionWrapper>
            <div data-testid="panel">clock</div>
          </InteractionWrapper>
        </ProviderScope>,
      );
      const flag = () => container.read(isPointerOverWidgetProvider);
      // The event is fired on the child and reaches the wrapper's handlers by bubbling.
      act(() => fireEvent.pointerDown(screen.getByTestId('panel'), { pointerId: 1 }));
      expect(flag()).toBe(true);
      act(() => fireEvent[end](screen.getByTestId('panel'), { pointerId: 1 }));
      expect(flag()).toBe(false);
      container.dispose();
    },
  );
});
