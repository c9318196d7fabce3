/** PNG writing without a canvas: chunks, checksums and zlib streams. */
let crcTable: Uint32Array | null = null;

/** Made on the first checksum: a start that writes no image never pays for it. */
function crcTableOf(): Uint32Array {
  if (crcTable) return crcTable;
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  crcTable = t;
  return t;
}

function crc32(parts: Uint8Array[]): number {
  const table = crcTableOf();
  let c = 0xffffffff;
  for (const bytes of parts)
    for (let i = 0; i < bytes.length; i++) c = table[(c ^ bytes[i]!) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function adler32(bytes: Uint8Array): number {
  let a = 1;
  let b = 0;
  // Sums stay exact well past 5552 bytes per reduction in doubles; reduce every 4096 to be safe.
  for (let i = 0; i < bytes.length; ) {
    const end = Math.min(bytes.length, i + 4096);
    for (; i < end; i++) {
      a += bytes[i]!;
      b += a;
    }
    a %= 65521;
    b %= 65521;
  }
  return ((b << 16) | a) >>> 0;
}

export function u32(n: number): Uint8Array {
  return new Uint8Array([(n >>> 24) & 255, (n >>> 16) & 255, (n >>> 8) & 255, n & 255]);
}

export function pngChunk(type: string, data: Uint8Array): Uint8Array[] {
  const head = new Uint8Array([...type].map((c) => c.charCodeAt(0)));
  return [u32(data.length), head, data, u32(crc32([head, data]))];
}

export function concat(parts: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

/** zlib stream of stored (uncompressed) blocks, for platforms without a deflate compressor. */
export function zlibStored(raw: Uint8Array): Uint8Array {
  const blocks = Math.max(1, Math.ceil(raw.length / 65535));
  const out = new Uint8Array(2 + raw.length + blocks * 5 + 4);
  out[0] = 0x78;
  out[1] = 0x01;
  let at = 2;
  for (let b = 0; b < blocks; b++) {
    const start = b * 65535;
    const len = Math.min(65535, raw.length - start);
    out[at++] = b === blocks - 1 ? 1 : 0;
    out[at++] = len & 255;
    out[at++] = len >>> 8;
    out[at++] = ~len & 255;
    out[at++] = (~len >>> 8) & 255;
    out.set(raw.subarray(start, start + len), at);
    at += len;
  }
  out.set(u32(adler32(raw)), at);
  return out;
}

export async function zlib(raw: Uint8Array): Promise<Uint8Array> {
  if (typeof CompressionStream !== 'function') return zlibStored(raw);
  const stream = new Blob([raw as BlobPart]).stream().pipeThrough(new CompressionStream('deflate'));
  return new Uint8Array(await new Response(stream).arrayBuffer());
}

const SIGNATURE = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** A PNG file of 8-bit RGBA pixels from its compressed, filtered image data. */
export function assemblePng(width: number, height: number, idat: Uint8Array): Uint8Array {
  const ihdr = concat([u32(width), u32(height), new Uint8Array([8, 6, 0, 0, 0])]);
  return concat([
    SIGNATURE,
    ...pngChunk('IHDR', ihdr),
    ...pngChunk('IDAT', idat),
    ...pngChunk('IEND', new Uint8Array()),
  ]);
}

/** Encodes RGBA pixels (row-major, no filter) as a PNG file, synchronously. */
export function encodePng(width: number, height: number, rgba: Uint8Array): Uint8Array {
  const stride = width * 4 + 1;
  const raw = new Uint8Array(stride * height);
  for (let y = 0; y < height; y++) raw.set(rgba.subarray(y * width * 4, (y + 1) * width * 4), y * stride + 1);
  return assemblePng(width, height, zlibStored(raw));
}
