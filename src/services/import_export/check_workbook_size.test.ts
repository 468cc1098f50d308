/*
 * Exercises the workbook size check on zips built in memory, from accepted archives through
 * oversized ones to broken ones. The archive helper can declare a size that differs from the real
 * data, which lets the directory sum and the unpacked count be tested apart. Damaged bytes then
 * show which check runs first.
 */
import { describe, expect, it } from 'vitest';
import { zipArchive } from '../../../test/support/zip_archive';
import { checkWorkbookSize } from './check_workbook_size';
import { FormatError } from './format_error';
import { ImportLimitError } from './import_limit_error';

const limit = 100_000;
const zeros = (count: number) => new Uint8Array(count);

describe('checkWorkbookSize', () => {
  it.each([
    [
      'at the limit',
      [
        { name: 'a', data: zeros(limit / 2) },
        { name: 'b', data: zeros(limit / 2) },
      ],
    ],
    [
      'declared larger than its data, at the limit',
      [{ name: 'a', data: zeros(10), declaredSize: limit }],
    ],
  ])('lets a workbook %s through', async (_, entries) => {
    await expect(checkWorkbookSize(await zipArchive(entries), limit)).resolves.toBeUndefined();
  });

  // The first two exceed the limit by one byte in the declared sum. The third declares 10 bytes
  // but holds 2,000,000, so it passes that sum and is refused only while its data is being
  // unpacked.
  it.each([
    ['that declares more', [{ name: 'a', data: zeros(10), declaredSize: limit + 1 }]],
    [
      'whose files add up to more',
      [
        { name: 'a', data: zeros(limit) },
        { name: 'b', data: zeros(1) },
      ],
    ],
    [
      'that declares less than its data holds',
      [{ name: 'a', data: zeros(limit * 20), declaredSize: 10 }],
    ],
  ])('refuses a workbook %s than the limit', async (_, entries) => {
    await expect(checkWorkbookSize(await zipArchive(entries), limit)).rejects.toThrow(
      ImportLimitError,
    );
  });

  it('refuses bytes that are no zip, or whose data does not unpack', async () => {
    await expect(checkWorkbookSize(new TextEncoder().encode('Date,Type'))).rejects.toThrow(
      new FormatError('The file is not an Excel workbook (.xlsx)'),
    );
    const bytes = await zipArchive([{ name: 'a', data: zeros(1000) }]);
    // Breaks the deflate block's header, which starts at the entry's data (after 30 + 1 bytes).
    bytes[31] = 0xff;
    // 0xff sets both block type bits, a value deflate reserves, so the stream fails and the read
    // error surfaces as a FormatError.
    await expect(checkWorkbookSize(bytes)).rejects.toThrow(FormatError);
  });

  it(
    'refuses a workbook of more than 10,000 parts before it unpacks any',
    async () => {
      const parts = Array.from({ length: 10_001 }, (_, i) => ({ name: `p/${i}`, data: zeros(1) }));
      const many = await zipArchive(parts);
      // A broken first part (its data starts after 30 + 3 bytes) is never unpacked.
      const broken = many.slice();
      broken[33] = 0xff;
      // Both archives must give the part-count message. If unpacking came before the count, the
      // broken one would fail with the format message instead.
      for (const bytes of [many, broken]) {
        await expect(checkWorkbookSize(bytes)).rejects.toThrow(
          'The workbook holds more than 10,000 parts, more than a spreadsheet has. Save it again from your spreadsheet program and import that file.',
        );
      }
    },
    // Packing 10,001 parts takes seconds on a busy machine.
    30_000,
  );
});
