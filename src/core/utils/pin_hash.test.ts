/*
 * Checks that a PIN is stored as a salted, self-describing digest, that only the same PIN verifies
 * against it, and that malformed stored values match nothing. Bare PINs go through a separate
 * exact comparison.
 */
import { describe, expect, it } from 'vitest';
import {
  constantTimeEqual,
  hashPin,
  isPinHash,
  matchesLegacyPin,
  PIN_HASH_ITERATIONS,
  verifyPinHash,
} from './pin_hash';

/**
 * A low round count keeps the tests quick; only the test of the default pays for the full count.
 */
const FAST = 1000;

describe('pin hash', () => {
  it('stores a salted digest that verifies only the same PIN', async () => {
    const stored = await hashPin('2468', FAST);
    expect(stored).not.toContain('2468');
    expect(isPinHash(stored)).toBe(true);
    expect(await verifyPinHash('2468', stored)).toBe(true);
    expect(await verifyPinHash('2469', stored)).toBe(false);
    expect(await verifyPinHash('', stored)).toBe(false);
  });

  it('salts every digest afresh', async () => {
    // PIN and round count are equal here, so only the salt can make the two texts differ.
    expect(await hashPin('1111', FAST)).not.toBe(await hashPin('1111', FAST));
  });

  it('uses a high iteration count by default', async () => {
    expect(PIN_HASH_ITERATIONS).toBeGreaterThanOrEqual(600_000);
    expect((await hashPin('1')).split('$')[1]).toBe(String(PIN_HASH_ITERATIONS));
  });

  // Each broken value must resolve to false; a rejection would fail the test as well.
  it.each([
    'pbkdf2-sha256',
    'pbkdf2-sha256$1000$$',
    'pbkdf2-sha256$0$AAAA$AAAA',
    'pbkdf2-sha256$99999999$AAAA$AAAA', // too many rounds: a crafted file must not stall the unlock
    'pbkdf2-sha256$1000$not base64!$AAAA',
    'pbkdf2-sha256$1000$AAAA$AAAA$extra',
  ])('matches nothing against the broken value %j', async (stored) => {
    expect(await verifyPinHash('1234', stored)).toBe(false);
  });

  it('tells a bare PIN from a digest and compares it exactly', () => {
    expect(isPinHash('1234')).toBe(false);
    expect(matchesLegacyPin('1234', '1234')).toBe(true);
    expect(matchesLegacyPin('12345', '1234')).toBe(false);
    expect(matchesLegacyPin('1235', '1234')).toBe(false);
  });

  it('compares bytes of different lengths as unequal', () => {
    // The extra byte is zero on purpose: a comparison that read missing bytes as zero would call
    // these equal.
    expect(constantTimeEqual(new Uint8Array([1, 2]), new Uint8Array([1, 2, 0]))).toBe(false);
    expect(constantTimeEqual(new Uint8Array([1, 2]), new Uint8Array([1, 2]))).toBe(true);
  });
});
