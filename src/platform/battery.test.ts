/*
 * Feeds the reply parsers bare values, maps and junk, without a host: unreadable replies must give
 * null, not a guess.
 */
import { describe, expect, it } from 'vitest';
import { batteryLevelFrom, batteryStateFrom } from './battery';
import { connectivityFrom } from './connectivity';

describe('battery and connectivity replies', () => {
  // Readable numbers are rounded, then held within 0 to 100: 42.6 gives 43 and 140 gives 100. The
  // text "76" is not converted.
  it.each([
    [{ level: 76, state: 'discharging' }, 76],
    [42.6, 43],
    [140, 100],
    [-3, 0],
    ['76', null],
    [Number.NaN, null],
    [null, null],
  ])('level of %j is %j', (reply, level) => {
    expect(batteryLevelFrom(reply)).toBe(level);
  });

  // Names match by exact case, and an array is not taken for a map.
  it.each([
    [{ level: 76, state: 'charging' }, 'charging'],
    ['connectedNotCharging', 'connectedNotCharging'],
    ['CHARGING', null],
    [{ state: 3 }, null],
    [[], null],
  ])('state of %j is %j', (reply, state) => {
    expect(batteryStateFrom(reply)).toBe(state);
  });

  it('reads connection lists, unknown kinds as other, and refuses anything else', () => {
    expect(connectivityFrom(['wifi', 'mobile'])).toEqual(['wifi', 'mobile']);
    expect(connectivityFrom(['lte', 7, 'vpn'])).toEqual(['other', 'other', 'vpn']);
    expect(connectivityFrom([])).toEqual([]);
    expect(connectivityFrom('wifi')).toBeNull();
  });
});
