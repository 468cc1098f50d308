/*
 * Reads the entry lists of real ExcelJS workbooks and of archives built by a helper, and checks
 * names, methods, sizes and data offsets. Unpacking the bytes found at an offset shows that it
 * points at the entry's data.
 */
import { inflateRawSync } from 'node:zlib';
import ExcelJS from 'exceljs';
import { describe, expect, it } from 'vitest';
import { zipArchive } from '../../../test/support/zip_archive';
import { readZipEntries } from './zip_entries';

const text = (value: string) => new TextEncoder().encode(value);

describe('readZipEntries', () => {
  it("lists a workbook's files with sizes that its data unpacks to", async () => {
    const workbook = new ExcelJS.Workbook();
    workbook.addWorksheet('Transactions').addRow(['Date', 'Type']);
    const bytes = new Uint8Array(await workbook.xlsx.writeBuffer());
    const entries = readZipEntries(bytes)!;
    expect(entries.map((entry) => entry.name)).toContain('xl/worksheets/sheet1.xml');
    for (const entry of entries) {
      const data = bytes.subarray(entry.dataOffset, entry.dataOffset + entry.compressedSize);
      // Method 8 is raw deflate; otherwise the bytes are taken as stored, so their length is
      // already the unpacked size.
      const size = entry.method === 8 ? inflateRawSync(data).byteLength : data.byteLength;
      expect(size).toBe(entry.uncompressedSize);
    }
  });

  it.each([
    ['plain', {}],
    ['after a stub of other bytes', { prefix: text('#!/bin/sh\nexit 0\n') }],
    ['with zip64 sizes', { zip64: true }],
    ['with zip64 sizes after a stub', { zip64: true, prefix: new Uint8Array(1000) }],
  ])('reads an archive %s', async (_, options) => {
    const bytes = await zipArchive(
      [
        { name: 'a.xml', data: text('<a/>'.repeat(100)) },
        { name: 'b.bin', data: new Uint8Array(5), declaredSize: 123_456_789 },
      ],
      options,
    );
    // The second entry declares 123,456,789 bytes but holds five. The reader unpacks nothing, so
    // it must return the declared figure; 400 is four characters times 100.
    const entries = readZipEntries(bytes)!;
    expect(
      entries.map(({ name, method, uncompressedSize }) => [name, method, uncompressedSize]),
    ).toEqual([
      ['a.xml', 8, 400],
      ['b.bin', 8, 123_456_789],
    ]);
    // `dataOffset` counts from the start of `bytes`, stub included, so the slice needs no
    // correction for a prefix.
    const first = entries[0]!;
    const data = bytes.subarray(first.dataOffset, first.dataOffset + first.compressedSize);
    expect(new TextDecoder().decode(inflateRawSync(data))).toBe('<a/>'.repeat(100));
  });

  it('reads bytes that are no zip, or a cut-off one, as none', async () => {
    const whole = await zipArchive([{ name: 'a.xml', data: text('<a/>') }]);
    expect(readZipEntries(text('Date,Type\r\n2025-03-05,Expense'))).toBeNull();
    expect(readZipEntries(new Uint8Array(0))).toBeNull();
    // Without its first ten bytes the archive's start works out as -10, which is refused. Without
    // its last byte the 22-byte end record no longer fits, so the search from the end finds none.
    expect(readZipEntries(whole.subarray(10))).toBeNull();
    expect(readZipEntries(whole.subarray(0, whole.byteLength - 1))).toBeNull();
  });
});
