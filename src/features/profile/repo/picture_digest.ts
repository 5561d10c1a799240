// What tells one payment-notice picture from another when the same recharge request is tried again:
// after a reload the picture is picked anew and lives at a new address, but its bytes are the same.
// A 53-bit hash of the bytes (cyrb53) is plenty for that and needs no platform's digest.
function hash53(bytes: Uint8Array): number {
  let h1 = 0xdeadbeef;
  let h2 = 0x41c6ce57;
  for (const byte of bytes) {
    h1 = Math.imul(h1 ^ byte, 2654435761);
    h2 = Math.imul(h2 ^ byte, 1597334677);
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  return 4294967296 * (2097151 & h2) + (h1 >>> 0);
}

export function bytesDigest(bytes: Uint8Array): string {
  return `${bytes.length}:${hash53(bytes).toString(36)}`;
}

// The picture's digest, or its address where its bytes cannot be read here (the send then says why).
export async function pictureDigest(path: string | null): Promise<string | null> {
  if (!path) return null;
  try {
    return bytesDigest(new Uint8Array(await (await fetch(path)).arrayBuffer()));
  } catch {
    return `at:${path}`;
  }
}
