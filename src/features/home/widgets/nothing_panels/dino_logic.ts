/** A cactus: x its left edge, y the row of its bottom edge, in cells of the 30 × 30 field. */
export interface Obstacle {
  readonly x: number;
  readonly y: number;
}

export const DINO_TICK_MS = 60;
export const DINO_GROUND_Y = 26;
/**
 * Negative is upwards, as y grows downwards. Gravity is added before the first move, so a jump
 * opens with -3: from row 26 to 23.
 */
export const DINO_JUMP_VELOCITY = -3.5;

export interface DinoState {
  readonly dinoY: number;
  readonly velocity: number;
  readonly jumping: boolean;
  readonly obstacles: readonly Obstacle[];
  readonly gameOver: boolean;
  readonly paused: boolean;
  readonly score: number;
  readonly frameCount: number;
}

export const DINO_RESET: DinoState = Object.freeze({
  dinoY: DINO_GROUND_Y,
  velocity: 0,
  jumping: false,
  obstacles: Object.freeze([]) as readonly Obstacle[],
  gameOver: false,
  paused: true,
  score: 0,
  frameCount: 0,
});

/** Strict overlap of the dinosaur's and the cactus's boxes: touching is no hit. */
export function collides(dinoY: number, o: Obstacle): boolean {
  // The dinosaur spans 4.5 to 7.5 across and dinoY + 0.5 to dinoY + 3.5 down. On the ground, a
  // cactus with y 29 hits while 3 < x < 7.
  return o.x + 0.5 < 7.5 && o.x + 1.5 > 4.5 && o.y - 3.5 < dinoY + 3.5 && dinoY + 0.5 < o.y;
}

/** One tick of play; `random` is asked only when a cactus may come. */
export function dinoStep(s: DinoState, random: () => number): DinoState {
  // Neither `paused` nor `gameOver` is looked at here, so the caller has to stop ticking for both.
  const frameCount = s.frameCount + 1;
  let velocity = s.velocity + 0.5;
  let dinoY = s.dinoY + velocity;
  let jumping = s.jumping;
  // Also holds a standing dinosaur in place: gravity takes it to 26.5, and the clamp returns it to
  // 26 with no speed left to build up.
  if (dinoY >= DINO_GROUND_Y) {
    dinoY = DINO_GROUND_Y;
    jumping = false;
    velocity = 0;
  }
  const obstacles = s.obstacles.map((o) => ({ x: o.x - 0.8, y: o.y })).filter((o) => o.x >= -4);
  // Added after the move, so a new cactus starts at exactly 30.
  if (frameCount % 40 === 0 && random() > 0.3) obstacles.push({ x: 30, y: 29 });
  const next = { ...s, frameCount, velocity, dinoY, jumping, obstacles };
  // Tested on the moved positions and before scoring, so a fatal tenth tick earns nothing.
  if (obstacles.some((o) => collides(dinoY, o))) return { ...next, gameOver: true };
  return frameCount % 10 === 0 ? { ...next, score: s.score + 1 } : next;
}

export const DINO_SPRITES = Object.freeze({
  runA: ['....XXXX', '....XXXX', '....XXX.', 'XXXXXXX.', 'XXXXXXX.', 'XXXXXX..', '.XX.X...', '.X..X...'],
  runB: ['....XXXX', '....XXXX', '....XXX.', 'XXXXXXX.', 'XXXXXXX.', 'XXXXXX..', '..XX.X..', '..X..X..'],
  jump: ['....XXXX', '....XXXX', '....XXX.', 'XXXXXXX.', 'XXXXXXX.', 'XXXXXX..', '.XX.XX..', '.X...X..'],
  cactus: ['..XX..', '..XX..', 'X.XX.X', 'X.XX.X', 'XXXXXX', '..XX..', '..XX..', '..XX..'],
});

export function dinoSprite(s: Pick<DinoState, 'jumping' | 'frameCount'>): readonly string[] {
  if (s.jumping) return DINO_SPRITES.jump;
  return s.frameCount % 6 < 3 ? DINO_SPRITES.runA : DINO_SPRITES.runB;
}
