// Builds small zip archives for tests of the workbook import, including
// ones that no honest writer makes (sizes that lie, bytes before the archive).
// Web streams and plain bytes only, so Node and browser tests can both use it.

export interface ZipFixtureEntry {
  readonly name: string;
  readonly data: Uint8Array;
  /** The uncompressed size the directory declares; the true size when left out. */
  readonly declaredSize?: number;
}

export interface ZipFixtureOptions {
  /** Bytes before the archive, as a self-extracting stub has. */
  readonly prefix?: Uint8Array;
  /** Write the sizes in the zip64 extra field of the central directory. */
  readonly zip64?: boolean;
}

export async function zipArchive(
  entries: readonly ZipFixtureEntry[],
  { prefix = new Uint8Array(0), zip64 = false }: ZipFixtureOptions = {},
): Promise<Uint8Array> {
  const parts: Uint8Array[] = [];
  const centrals: Uint8Array[] = [];
  let offset = 0;
  for (const entry of entries) {
    const name = new TextEncoder().encode(entry.name);
    const compressed = await deflateRaw(entry.data);
    const size = entry.declaredSize ?? entry.data.byteLength;
    const crc = crc32(entry.data);

    const local = fields(30, (view) => {
      view.setUint32(0, 0x04034b50, true);
      view.setUint16(4, 20, true);
      view.setUint16(8, 8, true);
      view.setUint32(14, crc, true);
      view.setUint32(18, compressed.byteLength, true);
      view.setUint32(22, Math.min(size, 0xffffffff), true);
      view.setUint16(26, name.byteLength, true);
    });
    parts.push(local, name, compressed);

    const extra = fields(zip64 ? 28 : 0, (view) => {
      if (!zip64) return;
      view.setUint16(0, 0x0001, true);
      view.setUint16(2, 24, true);
      view.setBigUint64(4, BigInt(size), true);
      view.setBigUint64(12, BigInt(compressed.byteLength), true);
      view.setBigUint64(20, BigInt(offset), true);
    });
    const central = fields(46, (view) => {
      view.setUint32(0, 0x02014b50, true);
      view.setUint16(4, 45, true);
      view.setUint16(6, 20, true);
      view.setUint16(10, 8, true);
      view.setUint32(16, crc, true);
      view.setUint32(20, zip64 ? 0xffffffff : compressed.byteLength, true);
      view.setUint32(24, zip64 ? 0xffffffff : size, true);
      view.setUint16(28, name.byteLength, true);
      view.setUint16(30, extra.byteLength, true);
      view.setUint32(42, zip64 ? 0xffffffff : offset, true);
    });
    centrals.push(central, name, extra);
    offset += local.byteLength + name.byteLength + compressed.byteLength;
  }
  const directory = concat(centrals);
  const end = fields(22, (view) => {
    view.setUint32(0, 0x06054b50, true);
    view.setUint16(8, entries.length, true);
    view.setUint16(10, entries.length, true);
    view.setUint32(12, directory.byteLength, true);
    view.setUint32(16, offset, true);
  });
  return concat([prefix, ...parts, directory, end]);
}

function fields(length: number, write: (view: DataView) => void): Uint8Array {
  const bytes = new Uint8Array(length);
  write(new DataView(bytes.buffer));
  return bytes;
}

function concat(parts: readonly Uint8Array[]): Uint8Array {
  const bytes = new Uint8Array(parts.reduce((sum, part) => sum + part.byteLength, 0));
  let offset = 0;
  for (const part of parts) {
    bytes.set(part, offset);
    offset += part.byteLength;
  }
  return bytes;
}

async function deflateRaw(data: Uint8Array): Promise<Uint8Array> {
  const stream = new Blob([data.slice()])
    .stream()
    .pipeThrough(new CompressionStream('deflate-raw'));
  return new Uint8Array(await new Response(stream).arrayBuffer());
}

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(data: Uint8Array): number {
  let crc = 0xffffffff;
  for (const byte of data) crc = crcTable[(crc ^ byte) & 0xff]! ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}
