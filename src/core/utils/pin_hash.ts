/**
 * One-way, salted form of the private-space PIN: "pbkdf2-sha256$<iterations>$<salt>$<digest>",
 * salt and digest in base64. The PIN itself is never stored or logged.
 */
const SCHEME = 'pbkdf2-sha256';
export const PIN_HASH_ITERATIONS = 600_000;
/** Stored counts above this are refused, so a crafted backup cannot stall the unlock. */
const MAX_ITERATIONS = 5_000_000;
const SALT_BYTES = 16;
const DIGEST_BITS = 256;

function subtle(): SubtleCrypto {
  const s = globalThis.crypto?.subtle;
  if (!s) throw new Error('Web Crypto is not available');
  return s;
}

function toBase64(bytes: Uint8Array): string {
  let s = '';
  for (const b of bytes) s += String.fromCharCode(b);
  return btoa(s);
}

function fromBase64(text: string): Uint8Array | null {
  if (!/^[A-Za-z0-9+/]+={0,2}$/.test(text)) return null;
  try {
    const s = atob(text);
    const out = new Uint8Array(s.length);
    for (let i = 0; i < s.length; i++) out[i] = s.charCodeAt(i);
    return out;
  } catch {
    return null;
  }
}

async function derive(pin: string, salt: Uint8Array, iterations: number, bits: number): Promise<Uint8Array> {
  const key = await subtle().importKey('raw', new TextEncoder().encode(pin), 'PBKDF2', false, ['deriveBits']);
  const out = await subtle().deriveBits(
    { name: 'PBKDF2', hash: 'SHA-256', salt: salt as BufferSource, iterations },
    key,
    bits,
  );
  return new Uint8Array(out);
}

/** Compares without stopping at the first difference, so timing tells nothing of where it lies. */
export function constantTimeEqual(a: Uint8Array, b: Uint8Array): boolean {
  let diff = a.length ^ b.length;
  const n = Math.max(a.length, b.length);
  for (let i = 0; i < n; i++) diff |= (a[i] ?? 0) ^ (b[i] ?? 0);
  return diff === 0;
}

interface ParsedHash {
  iterations: number;
  salt: Uint8Array;
  digest: Uint8Array;
}

function parse(stored: string): ParsedHash | null {
  const parts = stored.split('$');
  if (parts.length !== 4 || parts[0] !== SCHEME) return null;
  if (!/^[1-9][0-9]{0,8}$/.test(parts[1]!)) return null;
  const iterations = Number(parts[1]);
  if (iterations > MAX_ITERATIONS) return null;
  const salt = fromBase64(parts[2]!);
  const digest = fromBase64(parts[3]!);
  if (!salt || !digest || salt.length === 0 || digest.length === 0 || digest.length > 64) return null;
  return { iterations, salt, digest };
}

/** Whether a stored value is in the digest form (anything else under the key is a bare legacy PIN). */
export function isPinHash(stored: string): boolean {
  return stored.startsWith(`${SCHEME}$`);
}

/** The stored form of a PIN, with a fresh random salt. */
export async function hashPin(pin: string, iterations = PIN_HASH_ITERATIONS): Promise<string> {
  subtle(); // fails clearly, before anything else, where Web Crypto is missing (an insecure origin)
  const salt = globalThis.crypto.getRandomValues(new Uint8Array(SALT_BYTES));
  const digest = await derive(pin, salt, iterations, DIGEST_BITS);
  return `${SCHEME}$${iterations}$${toBase64(salt)}$${toBase64(digest)}`;
}

/** Whether the entry matches a stored digest; an unreadable stored value matches nothing. */
export async function verifyPinHash(entry: string, stored: string): Promise<boolean> {
  const parsed = parse(stored);
  if (!parsed) return false;
  const digest = await derive(entry, parsed.salt, parsed.iterations, parsed.digest.length * 8);
  return constantTimeEqual(digest, parsed.digest);
}

/** Compares an entry with a bare PIN kept by earlier data, in constant time. */
export function matchesLegacyPin(entry: string, stored: string): boolean {
  const enc = new TextEncoder();
  return constantTimeEqual(enc.encode(entry), enc.encode(stored));
}
