/** Lower-case hexadecimal, two digits per byte, in order. */
export function toHex(bytes: ArrayBuffer | Uint8Array): string {
  return Array.from(new Uint8Array(bytes), (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** 32 bytes as 64 lower-case hex digits: the form of PIN keys and hashes. */
export const hex32 = /^[0-9a-f]{64}$/;

/** The bytes of a text of hex digit pairs (callers check the form first). */
export function fromHex(text: string): Uint8Array<ArrayBuffer> {
  return Uint8Array.from(text.match(/../g) ?? [], (pair) => parseInt(pair, 16));
}
