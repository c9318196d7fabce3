/*
 * Checks the rules of the snake and dinosaur games by calling their step functions directly,
 * without a timer or a canvas. Each case builds a state from the game's reset state, overrides the
 * fields it cares about, takes one or more steps and compares the result. Randomness is passed in
 * as a function, so the cases script the draws, and the order in which the game asks for them
 * matters.
 */
import { describe, expect, it } from 'vitest';
import { collides, DINO_JUMP_VELOCITY, DINO_RESET, type DinoState, dinoSprite, dinoStep } from './dino_logic';
import { resetSnake, type SnakeState, snakeStep, steer } from './snake_logic';

/**
 * A constant high draw. In dinoStep it would bring a cactus on a fortieth tick, so the dinosaur
 * cases that use it stay below that.
 */
const never = () => 0.99;
/**
 * Hands out the values in turn and starts over after the last, so a game that draws more often
 * than expected gets repeated values, not undefined.
 */
const seq = (...values: number[]) => {
  let i = 0;
  return () => values[i++ % values.length]!;
};

describe('snake', () => {
  const running = (over: Partial<SnakeState> = {}): SnakeState => ({
    ...resetSnake(seq(0, 0)),
    paused: false,
    ...over,
  });

  it('starts paused at (5, 5), (5, 6) heading up with food off the snake', () => {
    const s = resetSnake(seq(0.5, 0.5, 0.5, 0.55, 0, 0));
    expect(s.snake).toEqual([
      { x: 5, y: 5 },
      { x: 5, y: 6 },
    ]);
    expect(s.direction).toEqual({ x: 0, y: -1 });
    expect(s.paused).toBe(true);
    // (5, 5) is taken, then (5, 5) again, then (0, 0)
    expect(s.food).toEqual({ x: 0, y: 0 });
  });

  it.each([
    [
      { x: 5, y: 0 },
      { x: 0, y: -1 },
      { x: 5, y: 9 },
    ],
    [
      { x: 5, y: 9 },
      { x: 0, y: 1 },
      { x: 5, y: 0 },
    ],
    [
      { x: 0, y: 3 },
      { x: -1, y: 0 },
      { x: 9, y: 3 },
    ],
    [
      { x: 9, y: 3 },
      { x: 1, y: 0 },
      { x: 0, y: 3 },
    ],
  ])('wraps from %o moving %o to %o', (head, direction, expected) => {
    // The tail lies one step behind the head, inside the field: head (5, 0) moving up gives tail
    // (5, 1). The food at (2, 2) is off all four paths, so the length must stay 2.
    const tail = { x: head.x - direction.x, y: head.y - direction.y };
    const next = snakeStep(running({ snake: [head, tail], direction, food: { x: 2, y: 2 } }), never);
    expect(next.snake[0]).toEqual(expected);
    expect(next.snake).toHaveLength(2);
  });

  it('grows by one on food and places new food outside the snake', () => {
    const s = running({ food: { x: 5, y: 4 } });
    // The first pair of draws hits (5, 4), which only the grown snake covers, and the second hits
    // (5, 5). Checking against the snake before its move would wrongly accept the first.
    const next = snakeStep(s, seq(0.5, 0.4, 0.5, 0.5, 0.1, 0.1));
    expect(next.score).toBe(1);
    expect(next.snake).toEqual([
      { x: 5, y: 4 },
      { x: 5, y: 5 },
      { x: 5, y: 6 },
    ]);
    expect(next.food).toEqual({ x: 1, y: 1 });
  });

  it('biting itself, the tail cell included, ends the game', () => {
    // The head at (5, 5) moves up into (5, 4), the last cell of the ring. That cell counts as a
    // bite even though a tail normally moves on in the same step.
    const ring = [
      { x: 5, y: 5 },
      { x: 6, y: 5 },
      { x: 6, y: 4 },
      { x: 5, y: 4 },
    ];
    const next = snakeStep(running({ snake: ring, direction: { x: 0, y: -1 }, food: { x: 0, y: 0 } }), never);
    expect(next.gameOver).toBe(true);
    // Identity, not equality: the fatal step leaves the snake as it was.
    expect(next.snake).toBe(ring);
  });

  it('eating the last free cell fills the field and ends the game with the full score', () => {
    // Every cell but (9, 9) taken, the head on (9, 8) moving down onto the food there.
    const cells = Array.from({ length: 100 }, (_, i) => ({ x: i % 10, y: Math.floor(i / 10) }));
    // One head plus 98 other cells makes 99, leaving just the food cell free. A score of 97 fits a
    // snake that began with two cells.
    const board = [{ x: 9, y: 8 }, ...cells.filter((c) => !(c.x === 9 && c.y >= 8))];
    const next = snakeStep(
      running({ snake: board, direction: { x: 0, y: 1 }, food: { x: 9, y: 9 }, score: 97 }),
      never,
    );
    expect(next).toMatchObject({ gameOver: true, score: 98 });
    expect(next.snake).toHaveLength(100);
    expect(next.snake[0]).toEqual({ x: 9, y: 9 });
  });

  it.each([
    ['top while moving left', { x: -1, y: 0 }, 50, 5, { x: 0, y: -1 }],
    ['bottom while moving right', { x: 1, y: 0 }, 50, 95, { x: 0, y: 1 }],
    ['left while moving up', { x: 0, y: -1 }, 5, 50, { x: -1, y: 0 }],
    ['right while moving down', { x: 0, y: 1 }, 95, 50, { x: 1, y: 0 }],
    ['bottom while moving up (the opposite)', { x: 0, y: -1 }, 50, 95, null],
    ['top while moving up', { x: 0, y: -1 }, 50, 5, null],
    ['a diagonal', { x: 1, y: 0 }, 10, 10, null],
    ['the centre', { x: 1, y: 0 }, 50, 50, null],
  ])('a tap on the %s gives %o', (_, direction, x, y, expected) => {
    // On a 100 × 100 area the tap positions read as percentages. Null means no turn, which covers
    // taps along the line of travel as well as points equally near two edges.
    expect(steer(direction, x, y, 100, 100)).toEqual(expected);
  });
});

describe('dino', () => {
  const run = (over: Partial<DinoState> = {}): DinoState => ({ ...DINO_RESET, paused: false, ...over });

  it('a jump rises 10.5 cells and lands on the 13th tick', () => {
    let s = run({ jumping: true, velocity: DINO_JUMP_VELOCITY });
    const heights: number[] = [];
    for (let i = 0; i < 13; i++) {
      s = dinoStep(s, never);
      heights.push(s.dinoY);
    }
    // The speed runs from -3 to +3 in steps of 0.5 and is 0 on the seventh tick, hence 15.5 twice;
    // the last step goes from 23 to exactly 26.
    expect(heights).toEqual([23, 20.5, 18.5, 17, 16, 15.5, 15.5, 16, 17, 18.5, 20.5, 23, 26]);
    expect(s.jumping).toBe(false);
    expect(s.velocity).toBe(0);
  });

  it('scores every tenth tick and brings a cactus on a fortieth when the draw is above 0.3', () => {
    let s = run();
    // 0.31 and 0.3 sit on either side of the strict comparison, so a change to "at least" would
    // fail the second run.
    for (let i = 0; i < 40; i++) s = dinoStep(s, () => 0.31);
    expect(s.score).toBe(4);
    expect(s.obstacles).toEqual([{ x: 30, y: 29 }]);
    let t = run();
    for (let i = 0; i < 40; i++) t = dinoStep(t, () => 0.3);
    expect(t.obstacles).toEqual([]);
  });

  it('moves cacti 0.8 cells a tick and drops those past -4', () => {
    const s = dinoStep(
      run({
        obstacles: [
          { x: 20, y: 29 },
          { x: -3.5, y: 29 },
        ],
      }),
      never,
    );
    // The second cactus goes from -3.5 to -4.3 and is dropped.
    expect(s.obstacles).toHaveLength(1);
    expect(s.obstacles[0]!.x).toBeCloseTo(19.2);
  });

  // The rows probe each edge from both sides: x 3 and 7 only touch, and at height 22 the
  // dinosaur's lower edge, 25.5, just meets the top of the cactus.
  it.each([
    [26, 5, 29, true],
    [26, 6.9, 29, true],
    [26, 7, 29, false],
    [26, 3, 29, false],
    [26, 3.1, 29, true],
    [22, 5, 29, false],
    [22.1, 5, 29, true],
  ])('dino at y %d and a cactus at (%d, %d): hit %s', (dinoY, x, y, hit) => {
    expect(collides(dinoY, { x, y })).toBe(hit);
  });

  it('a collision ends the game without scoring that tick', () => {
    // Frame 9 makes this the tenth tick, which would otherwise score; the cactus moves from 5.8 to
    // 5, well inside the hit range.
    const s = dinoStep(run({ frameCount: 9, obstacles: [{ x: 5.8, y: 29 }] }), never);
    expect(s.gameOver).toBe(true);
    expect(s.score).toBe(0);
  });

  it('alternates the legs every three ticks and uses the jump sprite in the air', () => {
    // Row 6 differs between all three dinosaur sprites, so it is enough to tell them apart; frame
    // 6 shows the cycle starting again.
    const frames = [0, 1, 2, 3, 4, 5, 6].map((f) => dinoSprite({ jumping: false, frameCount: f })[6]);
    expect(frames).toEqual([
      '.XX.X...',
      '.XX.X...',
      '.XX.X...',
      '..XX.X..',
      '..XX.X..',
      '..XX.X..',
      '.XX.X...',
    ]);
    expect(dinoSprite({ jumping: true, frameCount: 0 })[6]).toBe('.XX.XX..');
  });
});
