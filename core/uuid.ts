// Name-based (version 5) UUIDs, computed here so that order ids are made synchronously.

function utf8(text: string): Uint8Array {
  return new TextEncoder().encode(text);
}

/**
 * Hashes in one pass over a padded copy, so the caller's array is left unchanged. The 20-byte
 * result is a fresh array, which lets uuidV5 overwrite two of its bytes in place.
 */
function sha1(bytes: Uint8Array): Uint8Array {
  const ml = bytes.length;
  // Room for the message, one 0x80 byte and an 8-byte length, rounded up to whole 64-byte blocks:
  // 55 bytes still fit in 64, while 56 need 128.
  const withPad = ((ml + 9 + 63) >> 6) << 6;
  const msg = new Uint8Array(withPad);
  msg.set(bytes);
  msg[ml] = 0x80;
  const view = new DataView(msg.buffer);
  // The bit length is written as two 32-bit halves. The upper one comes from a division because
  // JavaScript's shifts work on 32 bits and would lose it.
  view.setUint32(withPad - 8, Math.floor((ml * 8) / 0x100000000));
  view.setUint32(withPad - 4, (ml * 8) >>> 0);
  let h0 = 0x67452301;
  let h1 = 0xefcdab89;
  let h2 = 0x98badcfe;
  let h3 = 0x10325476;
  let h4 = 0xc3d2e1f0;
  const w = new Uint32Array(80);
  for (let off = 0; off < withPad; off += 64) {
    for (let i = 0; i < 16; i++) w[i] = view.getUint32(off + i * 4);
    for (let i = 16; i < 80; i++) {
      const x = w[i - 3] ^ w[i - 8] ^ w[i - 14] ^ w[i - 16];
      w[i] = (x << 1) | (x >>> 31);
    }
    let a = h0;
    let b = h1;
    let c = h2;
    let d = h3;
    let e = h4;
    for (let i = 0; i < 80; i++) {
      let f: number;
      let k: number;
      if (i < 20) {
        f = (b & c) | (~b & d);
        k = 0x5a827999;
      } else if (i < 40) {
        f = b ^ c ^ d;
        k = 0x6ed9eba1;
      } else if (i < 60) {
        f = (b & c) | (b & d) | (c & d);
        k = 0x8f1bbcdc;
      } else {
        f = b ^ c ^ d;
        k = 0xca62c1d6;
      }
      // Bitwise results can be negative here; the final >>> 0 brings the sum back to an unsigned
      // 32-bit word.
      const t = (((a << 5) | (a >>> 27)) + f + e + k + w[i]) >>> 0;
      e = d;
      d = c;
      c = (b << 30) | (b >>> 2);
      b = a;
      a = t;
    }
    h0 = (h0 + a) >>> 0;
    h1 = (h1 + b) >>> 0;
    h2 = (h2 + c) >>> 0;
    h3 = (h3 + d) >>> 0;
    h4 = (h4 + e) >>> 0;
  }
  const out = new Uint8Array(20);
  const ov = new DataView(out.buffer);
  [h0, h1, h2, h3, h4].forEach((h, i) => ov.setUint32(i * 4, h));
  return out;
}

function toUuidText(b: Uint8Array): string {
  const hex = Array.from(b.subarray(0, 16), (x) => x.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20, 32)}`;
}

/**
 * Namespace bytes: a UUID text is read as its 16 bytes; any other text is first hashed to
 * 16 bytes (SHA-1 of its UTF-8 bytes, first 16), so the result is still a version-5 UUID.
 */
export function namespaceBytes(namespace: string): Uint8Array {
  // Case is ignored, so upper- and lower-case spellings of one UUID give the same bytes.
  if (/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i.test(namespace)) {
    const hex = namespace.replace(/-/g, '');
    return Uint8Array.from(hex.match(/../g) as string[], (h) => parseInt(h, 16));
  }
  return sha1(utf8(namespace)).subarray(0, 16);
}

export function uuidV5(name: string, namespace: string): string {
  const ns = namespaceBytes(namespace);
  const nm = utf8(name);
  const buf = new Uint8Array(ns.length + nm.length);
  buf.set(ns);
  buf.set(nm, ns.length);
  const hash = sha1(buf);
  // Overwrites the version digit with 5 and, on the next line, the top two bits of byte 8 with the
  // variant: 0xff becomes 0x5f and 0xbf. The remaining bits stay as hashed, so equal name and
  // namespace give an equal id.
  hash[6] = (hash[6] & 0x0f) | 0x50;
  hash[8] = (hash[8] & 0x3f) | 0x80;
  return toUuidText(hash);
}

export const __forTests = { sha1 };
