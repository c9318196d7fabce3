import { createContext, useContext } from 'react';

/** A source of uniform numbers in [0, 1). */
export type RandomSource = () => number;

/**
 * Where the challenges take their random numbers (problems and starting angles). Unseeded by
 * default; tests put a fixed sequence here.
 */
export const ChallengeRandomContext = createContext<RandomSource>(Math.random);

export function useChallengeRandom(): RandomSource {
  return useContext(ChallengeRandomContext);
}

/** A uniform whole number in 0..k-1. */
export function randInt(random: RandomSource, k: number): number {
  if (k <= 1) return 0;
  const r = random();
  const u = Number.isFinite(r) ? Math.min(Math.max(r, 0), 1 - Number.EPSILON) : 0;
  return Math.floor(u * k);
}

/** The whole number nearest to x, halves going away from zero. */
export function nearest(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

export type MathOperation = 'x' | '/' | '+';

export interface MathProblem {
  readonly a: number;
  readonly b: number;
  readonly answer: number;
  readonly operation: MathOperation;
}

/** A problem whose size grows with the difficulty (bounded to 1..10); division is always exact. */
export function generateProblem(difficulty: number, random: RandomSource): MathProblem {
  const op = randInt(random, 3);
  const d = Number.isFinite(difficulty) ? Math.min(Math.max(difficulty, 1.0), 10.0) : 1.0;
  if (op === 0) {
    const m = nearest(2 * d);
    const a = 2 + randInt(random, m + 8);
    const b = 2 + randInt(random, m + 8);
    return { a, b, answer: a * b, operation: 'x' };
  }
  if (op === 1) {
    const m = nearest(2 * d);
    const b = 2 + randInt(random, m + 8);
    const answer = 1 + randInt(random, m + 8);
    return { a: answer * b, b, answer, operation: '/' };
  }
  const m = nearest(5 * d) + 40;
  const a = 10 + randInt(random, m);
  const b = 10 + randInt(random, m);
  return { a, b, answer: a + b, operation: '+' };
}

/** The field's text as a whole number, or null when it is not one. */
export function parseWholeNumber(text: string): number | null {
  if (!/^\s*[+-]?\d+\s*$/.test(text)) return null;
  const n = Number(text.trim());
  return Number.isSafeInteger(n) ? n : null;
}

const TWO_PI = 2 * Math.PI;
const ALIGN_TOLERANCE = 0.2;

/** A ring is aligned when its gap sits within 0.2 rad of the top, either side. */
export function isRingAligned(angle: number): boolean {
  if (!Number.isFinite(angle)) return false;
  const a = ((angle % TWO_PI) + TWO_PI) % TWO_PI;
  return a < ALIGN_TOLERANCE || Math.abs(a - TWO_PI) < ALIGN_TOLERANCE;
}

export function allRingsAligned(angles: readonly number[]): boolean {
  return angles.every(isRingAligned);
}

/** Pans turn the selected ring by this many radians per logical pixel across. */
export const RING_RADIANS_PER_PIXEL = 0.05;

/** Radius and angle of each ring, outer first, for the painter. */
export interface RingPaintInput {
  readonly angles: readonly [number, number, number];
  readonly selectedRing: number;
  readonly foreground: string;
}

export const RING_RADII: readonly [number, number, number] = [90, 65, 40];
/** The drawn part of each ring: all but a 0.3π gap. */
export const RING_SWEEP = 1.7 * Math.PI;

/** Breathing waits are never shorter than this. */
export const MIN_WAIT_SECONDS = 5;

export function breathingStartSeconds(waitSeconds: number): number {
  return Math.max(Number.isFinite(waitSeconds) ? Math.trunc(waitSeconds) : 0, MIN_WAIT_SECONDS);
}
