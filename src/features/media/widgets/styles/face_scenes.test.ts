/*
 * Checks that the lamp, rain and spectrum scenes, given only a snapshot of inputs and a start
 * time, work out the right picture for a later time. A scene's canvas calls are recorded and
 * compared with those of its painter called directly with the expected phase or wave. The times
 * are plain numbers passed in, so no clock or timer is involved.
 */
import { describe, expect, it } from 'vitest';
import {
  type CanvasCall,
  createRecordingContext,
  type RecordedGradient,
} from '../../../../ui/recording_canvas';
import type { Scene } from '../../../../ui/scene';
import { LavaLampPainter, lavaLampScene } from './lava_lamp_painter';
import { MatrixRainPainter, matrixRainScene, waveAt } from './matrix_rain_painter';
import { spectrumBarsScene } from './spectrum_bars';

const FG = '#ffffffff';
const SIZE = { width: 200, height: 60 };
const LEVELS = [0.8, 0.2, 0.5, 0.3, 0.6, 0.4, 0.7, 0.2];

// Gradients compared by how they were made and their stops.
const plain = (calls: CanvasCall[]) =>
  calls.map((c) => ({
    name: c.name,
    args: c.args.map((a) =>
      a && typeof a === 'object' && 'stops' in a ? { ...(a as RecordedGradient), addColorStop: null } : a,
    ),
  }));

/**
 * Records what the scene paints at a given time in ms, on the same scale as the start and update
 * times.
 */
function drawn<I>(scene: Scene<I>, at: number) {
  const { ctx, calls } = createRecordingContext();
  scene.paint(ctx, SIZE, at);
  return plain(calls);
}

/**
 * Records a direct painter call, the expected side of each comparison with drawn.
 */
function painted(paint: (ctx: CanvasRenderingContext2D) => void) {
  const { ctx, calls } = createRecordingContext();
  paint(ctx);
  return plain(calls);
}

describe('the faces drawn off the page carry on from their inputs', () => {
  it('the lamp drifts at its pace from the snapshot, and stands still once stopped', () => {
    const phase = { value: 10, rate: 1 / 256, running: true };
    const scene = lavaLampScene({ energy: 0.5, color: FG, levels: LEVELS, phase }, 1000);
    expect(scene.isMoving(1000)).toBe(true);
    // 2 s on at 1/256 a ms: phase 17.8125.
    expect(drawn(scene, 3000)).toEqual(
      painted((ctx) => new LavaLampPainter(0.5, FG, LEVELS, 17.8125).paint(ctx, SIZE)),
    );
    // The update's own value replaces the drifted phase: 16 is drawn, not 17.8125, and since it no
    // longer runs the picture at 9000 ms is the same.
    scene.update(
      { energy: 0.2, color: FG, levels: LEVELS, phase: { ...phase, value: 16, running: false } },
      3000,
    );
    expect(scene.isMoving(5000)).toBe(false);
    expect(drawn(scene, 9000)).toEqual(
      painted((ctx) => new LavaLampPainter(0.2, FG, LEVELS, 16).paint(ctx, SIZE)),
    );
  });

  // The wave gains elapsed / period and wraps at 1: 0.25 + 500 / 2000 = 0.5. A period of 0 must
  // hold the value instead of dividing by it.
  it.each([
    [{ value: 0.25, running: true, period: 2000 }, 500, 0.5],
    // Round its cycle and on from 0.
    [{ value: 0.75, running: true, period: 2000 }, 1000, 0.25],
    [{ value: 0.4, running: false, period: 2000 }, 5000, 0.4],
    [{ value: 0.4, running: true, period: 0 }, 5000, 0.4],
  ])('the wave %j is at %i ms on: %f', (wave, elapsed, value) => {
    expect(waveAt(wave, elapsed)).toBeCloseTo(value, 9);
  });

  it('the rain falls with the wave and paints only a frame that shows other cells', () => {
    const wave = { value: 0.3, running: true, period: 2000 };
    const scene = matrixRainScene({ trailColor: '#ff00ff00', headColor: FG, intensity: 0.6, wave }, 0);
    // 0.3 + 400 / 2000 puts the wave at 0.5, the value handed to the painter.
    expect(drawn(scene, 400)).toEqual(
      painted((ctx) => new MatrixRainPainter('#ff00ff00', FG, 0.5, 0.6).paint(ctx, SIZE)),
    );
    // One ms on, every head is on the same row and no digit has flipped: the same key.
    expect(scene.frameKey?.(401)).toBe(scene.frameKey?.(400));
    // A tenth of a cycle on, the digits flip.
    expect(scene.frameKey?.(600)).not.toBe(scene.frameKey?.(400));
  });

  it('the spectrum eases to new levels and stops asking for frames once every bar stands', () => {
    // All bars start at their target, so there is nothing to ease until the update.
    const scene = spectrumBarsScene({ levels: new Array(8).fill(0.2), color: FG, s: 1 }, 0);
    expect(scene.isMoving(0)).toBe(false);
    scene.update({ levels: LEVELS, color: FG, s: 1 }, 100);
    expect(scene.isMoving(150)).toBe(true);
    // Bar 23 keeps its level (0.2); bar 22, the last that moves, takes 320 ms.
    expect(scene.isMoving(419)).toBe(true);
    // The update came at 100 ms, so the 320 ms ease ends at exactly 420.
    expect(scene.isMoving(420)).toBe(false);
  });
});
