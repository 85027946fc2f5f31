/**
 * CRC-32 (IEEE 802.3, the one zip and PNG use) of UTF-8 bytes, as zlib computes it: a value in
 * 0..2^32-1 that a later call continues, so `crc32Bytes(b, crc32Bytes(a))` is the CRC of a then b.
 */

// Slicing by eight: eight tables, each a byte further on, so eight bytes go per step.
const TABLES = (() => {
  const tables = new Int32Array(256 * 8);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    tables[n] = c;
  }
  for (let n = 0; n < 256; n++) {
    for (let k = 1; k < 8; k++) {
      const before = tables[(k - 1) * 256 + n]!;
      tables[k * 256 + n] = (before >>> 8) ^ tables[before & 0xff]!;
    }
  }
  return tables;
})();

/** The CRC of `bytes`, continuing `crc` (the CRC of what came before them; 0 for nothing). */
export function crc32Bytes(bytes: Uint8Array, crc = 0): number {
  let c = ~crc;
  let i = 0;
  const t = TABLES;
  for (const end = bytes.length - 8; i <= end; i += 8) {
    const low = c ^ (bytes[i]! | (bytes[i + 1]! << 8) | (bytes[i + 2]! << 16) | (bytes[i + 3]! << 24));
    c =
      t[1792 + (low & 0xff)]! ^
      t[1536 + ((low >>> 8) & 0xff)]! ^
      t[1280 + ((low >>> 16) & 0xff)]! ^
      t[1024 + (low >>> 24)]! ^
      t[768 + bytes[i + 4]!]! ^
      t[512 + bytes[i + 5]!]! ^
      t[256 + bytes[i + 6]!]! ^
      t[bytes[i + 7]!]!;
  }
  for (; i < bytes.length; i++) c = t[(c ^ bytes[i]!) & 0xff]! ^ (c >>> 8);
  return ~c >>> 0;
}

/**
 * The CRC of the UTF-8 encoding of `text`, continuing `crc`, read straight from its code units (no
 * encoded copy is made); a lone surrogate counts as U+FFFD, as the encoder writes it.
 */
export function crc32Text(text: string, crc = 0): number {
  let c = ~crc;
  const t = TABLES;
  const add = (byte: number) => {
    c = t[(c ^ byte) & 0xff]! ^ (c >>> 8);
  };
  for (let i = 0; i < text.length; i++) {
    let code = text.charCodeAt(i);
    if (code < 0x80) {
      c = t[(c ^ code) & 0xff]! ^ (c >>> 8);
      continue;
    }
    if (code < 0x800) {
      add(0xc0 | (code >> 6));
      add(0x80 | (code & 0x3f));
      continue;
    }
    if (code >= 0xd800 && code <= 0xdfff) {
      const low = text.charCodeAt(i + 1);
      if (code <= 0xdbff && low >= 0xdc00 && low <= 0xdfff) {
        code = 0x10000 + ((code - 0xd800) << 10) + (low - 0xdc00);
        i++;
        add(0xf0 | (code >> 18));
        add(0x80 | ((code >> 12) & 0x3f));
        add(0x80 | ((code >> 6) & 0x3f));
        add(0x80 | (code & 0x3f));
        continue;
      }
      code = 0xfffd;
    }
    add(0xe0 | (code >> 12));
    add(0x80 | ((code >> 6) & 0x3f));
    add(0x80 | (code & 0x3f));
  }
  return ~c >>> 0;
}

/** Eight lowercase hex digits, as the files write a CRC. */
export function crc32HexOf(crc: number): string {
  return crc.toString(16).padStart(8, '0');
}
