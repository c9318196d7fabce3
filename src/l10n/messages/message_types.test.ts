import { describe, expect, it } from 'vitest';
import { joinTexts } from './message_types';

describe('joinTexts', () => {
  it('makes one new table of its groups, a later group winning a key they share', () => {
    // The language tables put their own rows after the translated groups for this.
    const groups = { hello: 'Hallo', bye: 'Tschüss' };
    const rows = { bye: 'Bis bald', count: (n: number) => `${n} Apps` };
    const table = joinTexts(groups, rows);
    expect(table.hello).toBe('Hallo');
    expect(table.bye).toBe('Bis bald');
    expect(table.count(3)).toBe('3 Apps');
    expect(groups).toEqual({ hello: 'Hallo', bye: 'Tschüss' });
  });
});
