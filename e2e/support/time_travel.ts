import type { CDPSession, Page } from '@playwright/test';
import { type TimeDriver, wallParts } from '../../src/platform/simulated/time_travel';

export * from '../../src/platform/simulated/time_travel';

const sessions = new WeakMap<Page, Promise<CDPSession>>();

/**
 * The journeys of the unit tests on the phone in the browser: the zone is the browser's own (as a
 * phone's is when it travels), the clock the simulated phone's, and time runs as it does.
 */
export function pageDriver(page: Page): TimeDriver {
  const cdp = () => {
    let s = sessions.get(page);
    if (!s) {
      s = page.context().newCDPSession(page);
      sessions.set(page, s);
    }
    return s;
  };
  return {
    async setZone(zone) {
      await (await cdp()).send('Emulation.setTimezoneOverride', { timezoneId: zone });
    },
    async setLocal(wall) {
      await page.evaluate((parts) => {
        const [y, mo, d, h, mi, s] = parts;
        const c = window.calmoraDevice!.clock;
        c.shift(new Date(y, mo - 1, d, h, mi, s).getTime() - c.now());
      }, wallParts(wall));
    },
    async run(ms) {
      await page.waitForTimeout(ms);
    },
  };
}

/** Milliseconds until a local wall time on the phone's clock (0 once it has passed). */
export async function msUntilLocal(page: Page, wall: string): Promise<number> {
  return page.evaluate((parts) => {
    const [y, mo, d, h, mi, s] = parts;
    return Math.max(0, new Date(y, mo - 1, d, h, mi, s).getTime() - window.calmoraDevice!.clock.now());
  }, wallParts(wall));
}
