/**
 * Journeys through time for tests, with the launcher running: across midnight, across a night of
 * daylight-saving change, and on a trip from Berlin to New York to Kolkata and back. The same
 * journeys drive unit tests (the simulated clock and `process.env.TZ`) and scenarios (the phone's
 * clock and the browser's zone), each through a driver of its own.
 */

export const BERLIN = 'Europe/Berlin';
export const NEW_YORK = 'America/New_York';
export const KOLKATA = 'Asia/Kolkata';

/** One move: into a zone (the moment stays), to a local wall time, or time running on. */
export type TimeStep =
  | { readonly zone: string }
  /** "2026-12-31T23:59:30", read in the zone the device is in. */
  | { readonly at: string }
  | { readonly run: number };

export interface TimeDriver {
  /** Moves the device into a zone; the moment stays the same. */
  setZone(zone: string): Promise<void>;
  /** Sets the device's clock to a local wall time of the zone it is in. */
  setLocal(wall: string): Promise<void>;
  /** Lets `ms` pass with the launcher running. */
  run(ms: number): Promise<void>;
}

/** A stop on a journey: the moves that lead there. */
export interface TimeLeg {
  readonly name: string;
  readonly steps: readonly TimeStep[];
}

export interface Journey {
  readonly zone: string;
  readonly from: string;
  readonly legs: readonly TimeLeg[];
}

/** The name of where a journey begins, before any leg. */
export const START = 'start';

export const JOURNEYS = {
  /** The last evening of 2026 in Berlin, to a second past midnight. */
  midnight: {
    zone: BERLIN,
    from: '2026-12-31T23:59:30',
    legs: [{ name: '00:00:01', steps: [{ run: 31_000 }] }],
  },
  /** Into Berlin's spring night of 2026 (02:00 is 03:00): past midnight, then past the change. */
  dstNight: {
    zone: BERLIN,
    from: '2026-03-28T23:59:30',
    legs: [
      { name: '00:00:01', steps: [{ run: 31_000 }] },
      { name: '03:00:01', steps: [{ at: '2026-03-29T01:59:30' }, { run: 31_000 }] },
    ],
  },
  /** Half past midnight on New Year's day in Berlin, flown west (the date goes back) and east. */
  zoneTrip: {
    zone: BERLIN,
    from: '2027-01-01T00:30:00',
    legs: [
      { name: NEW_YORK, steps: [{ zone: NEW_YORK }, { run: 1000 }] },
      { name: KOLKATA, steps: [{ zone: KOLKATA }, { run: 1000 }] },
      { name: BERLIN, steps: [{ zone: BERLIN }, { run: 1000 }] },
    ],
  },
  /** A clock set back by hand two days: a new day, not the old one kept. */
  setBack: {
    zone: BERLIN,
    from: '2027-01-01T00:30:00',
    legs: [{ name: 'two days back', steps: [{ at: '2026-12-30T00:30:00' }, { run: 1000 }] }],
  },
} as const satisfies Record<string, Journey>;

export type JourneyName = keyof typeof JOURNEYS;

/** The numbers of a wall time text: year, month (1 to 12), day, hours, minutes, seconds. */
export function wallParts(wall: string): [number, number, number, number, number, number] {
  const m = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})$/.exec(wall);
  if (!m) throw new Error(`not a wall time: ${wall}`);
  return [1, 2, 3, 4, 5, 6].map((i) => Number(m[i])) as [number, number, number, number, number, number];
}

async function take(driver: TimeDriver, step: TimeStep): Promise<void> {
  if ('zone' in step) await driver.setZone(step.zone);
  else if ('at' in step) await driver.setLocal(step.at);
  else await driver.run(step.run);
}

/** Puts the device where the journey begins (before the launcher, or the view, is started). */
export async function arrive(driver: TimeDriver, journey: Journey): Promise<void> {
  await driver.setZone(journey.zone);
  await driver.setLocal(journey.from);
}

/** Goes the journey's legs in turn, calling `atStop` with each stop's name once it is reached. */
export async function travel(
  driver: TimeDriver,
  journey: Journey,
  atStop: (stop: string) => Promise<void> | void,
): Promise<void> {
  await atStop(START);
  for (const leg of journey.legs) {
    for (const step of leg.steps) await take(driver, step);
    await atStop(leg.name);
  }
}
