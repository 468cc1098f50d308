/** One file of a zip archive, as its central directory lists it. */
export interface ZipEntry {
  readonly name: string;
  /** 0 stored, 8 deflated (the two that workbooks use). */
  readonly method: number;
  readonly compressedSize: number;
  /** As declared; the data may say otherwise. */
  readonly uncompressedSize: number;
  /** Where the entry's compressed bytes start. */
  readonly dataOffset: number;
}

const endRecordSignature = 0x06054b50;
const zip64LocatorSignature = 0x07064b50;
const zip64EndRecordSignature = 0x06064b50;
const centralHeaderSignature = 0x02014b50;
const localHeaderSignature = 0x04034b50;
const zip64ExtraId = 0x0001;
const unset16 = 0xffff;
const unset32 = 0xffffffff;

/**
 * The entries of a zip archive, read from its central directory without
 * unpacking anything; null when the bytes are not a readable zip. Bytes
 * before the archive (a self-extracting stub) are allowed for.
 */
export function readZipEntries(bytes: Uint8Array): ZipEntry[] | null {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const at = (offset: number, size: 2 | 4 | 8): number | null => {
    if (offset < 0 || offset + size > bytes.byteLength) return null;
    if (size === 2) return view.getUint16(offset, true);
    if (size === 4) return view.getUint32(offset, true);
    return Number(view.getBigUint64(offset, true));
  };

  const end = findEndRecord(bytes, view);
  if (end === null) return null;
  let count = at(end + 10, 2)!;
  let directorySize = at(end + 12, 4)!;
  let directoryOffset = at(end + 16, 4)!;
  let directoryEnd = end;
  if (count === unset16 || directorySize === unset32 || directoryOffset === unset32) {
    const locator = end - 20;
    if (at(locator, 4) !== zip64LocatorSignature) return null;
    const record = at(locator + 8, 8);
    if (record === null || at(record, 4) !== zip64EndRecordSignature) return null;
    count = at(record + 32, 8) ?? -1;
    directorySize = at(record + 40, 8) ?? -1;
    directoryOffset = at(record + 48, 8) ?? -1;
    directoryEnd = record;
    if (count < 0 || directorySize < 0 || directoryOffset < 0) return null;
  }
  // Offsets are counted from the archive's start, which may not be the file's.
  const shift = directoryEnd - directorySize - directoryOffset;
  if (shift < 0) return null;

  const entries: ZipEntry[] = [];
  let cursor = directoryOffset + shift;
  for (let i = 0; i < count; i += 1) {
    if (at(cursor, 4) !== centralHeaderSignature) return null;
    const method = at(cursor + 10, 2);
    let compressedSize = at(cursor + 20, 4);
    let uncompressedSize = at(cursor + 24, 4);
    const nameLength = at(cursor + 28, 2);
    const extraLength = at(cursor + 30, 2);
    const commentLength = at(cursor + 32, 2);
    let localOffset = at(cursor + 42, 4);
    if (
      method === null ||
      compressedSize === null ||
      uncompressedSize === null ||
      nameLength === null ||
      extraLength === null ||
      commentLength === null ||
      localOffset === null
    ) {
      return null;
    }
    const nameStart = cursor + 46;
    const extraStart = nameStart + nameLength;
    if (extraStart + extraLength > bytes.byteLength) return null;

    // Sizes too large for 32 bits sit in the zip64 extra field, in this order.
    if (uncompressedSize === unset32 || compressedSize === unset32 || localOffset === unset32) {
      const extra = findExtra(view, extraStart, extraLength, zip64ExtraId);
      if (extra === null) return null;
      let field = extra.start;
      const next = () => {
        const value = field + 8 <= extra.end ? at(field, 8) : null;
        field += 8;
        return value;
      };
      if (uncompressedSize === unset32) uncompressedSize = next();
      if (compressedSize === unset32) compressedSize = next();
      if (localOffset === unset32) localOffset = next();
      if (uncompressedSize === null || compressedSize === null || localOffset === null) return null;
    }

    const local = localOffset + shift;
    if (at(local, 4) !== localHeaderSignature) return null;
    const localNameLength = at(local + 26, 2);
    const localExtraLength = at(local + 28, 2);
    if (localNameLength === null || localExtraLength === null) return null;
    const dataOffset = local + 30 + localNameLength + localExtraLength;
    if (dataOffset + compressedSize > bytes.byteLength) return null;

    entries.push({
      name: new TextDecoder().decode(bytes.subarray(nameStart, extraStart)),
      method,
      compressedSize,
      uncompressedSize,
      dataOffset,
    });
    cursor = extraStart + extraLength + commentLength;
  }
  return entries;
}

/** The end-of-central-directory record: the last one, within the 64 KB comment allowance. */
function findEndRecord(bytes: Uint8Array, view: DataView): number | null {
  const last = bytes.byteLength - 22;
  const first = Math.max(0, last - 0xffff);
  for (let offset = last; offset >= first; offset -= 1) {
    if (view.getUint32(offset, true) === endRecordSignature) return offset;
  }
  return null;
}

function findExtra(
  view: DataView,
  start: number,
  length: number,
  id: number,
): { start: number; end: number } | null {
  let offset = start;
  const end = start + length;
  while (offset + 4 <= end) {
    const size = view.getUint16(offset + 2, true);
    if (view.getUint16(offset, true) === id) {
      return offset + 4 + size <= end ? { start: offset + 4, end: offset + 4 + size } : null;
    }
    offset += 4 + size;
  }
  return null;
}
