/*
 * Runs CanvasView on a fake 2D context and a pixel ratio of 2, then reads back the recorded calls.
 * The painter notes each run, so the cases can tell which prop changes, and which notifications
 * without a render, lead to a paint. Setup goes before each render, since the view asks for its
 * context while mounting.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CanvasView, type Painter } from './canvas_view';
import { ChangeNotifier } from './frame';
import { createRecordingContext } from './recording_canvas';

class Tick extends ChangeNotifier {
  fire() {
    this.notifyListeners();
  }
}

let rec: ReturnType<typeof createRecordingContext>;
beforeEach(() => {
  rec = createRecordingContext();
  // Each canvas gets this one context, so the calls of successive paints pile up in the same
  // record.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(rec.ctx as never);
  vi.stubGlobal('devicePixelRatio', 2);
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

describe('CanvasView', () => {
  it('paints at the pixel ratio and again only when its inputs change', () => {
    const painted: number[] = [];
    const painter: Painter = (ctx, size) => {
      painted.push(size.width);
      ctx.fillRect(0, 0, size.width, size.height);
    };
    const tick = new Tick();
    const { container, rerender } = render(
      <CanvasView painter={painter} width={100} height={50} deps={[1]} repaint={tick} />,
    );
    const canvas = container.querySelector('canvas')!;
    expect(canvas.width).toBe(200);
    expect(canvas.height).toBe(100);
    expect(rec.calls.find((c) => c.name === 'setTransform')!.args).toEqual([2, 0, 0, 2, 0, 0]);
    // Mounting with a fixed size paints from both layout effects, so later counts are compared
    // with this one rather than with 1.
    const first = painted.length;
    expect(first).toBeGreaterThan(0);
    rerender(<CanvasView painter={painter} width={100} height={50} deps={[1]} repaint={tick} />);
    expect(painted.length).toBe(first);
    rerender(<CanvasView painter={painter} width={100} height={50} deps={[2]} repaint={tick} />);
    expect(painted.length).toBe(first + 1);
    // The listener paints through refs, with no new render.
    act(() => tick.fire());
    expect(painted.length).toBe(first + 2);
    expect(rec.calls.filter((c) => c.name === 'fillRect').at(-1)!.args).toEqual([0, 0, 100, 50]);
  });

  it('survives a painter that throws', () => {
    const bad: Painter = () => {
      throw new Error('broken painter');
    };
    // Painting happens in a layout effect, so an uncaught painter error would come out of render.
    expect(() => render(<CanvasView painter={bad} width={10} height={10} />)).not.toThrow();
  });
});
