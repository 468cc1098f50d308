/*
 * Checks the offline parser of chat text: amounts, changed amounts, recurrence, descriptions and
 * the splitting of a message into items. The first groups are tables of short inputs with their
 * expected results. A later group sends runs of 100,000 blanks or line breaks through the same
 * methods, to keep their patterns from rescanning a run. The last group takes plain regular
 * expressions as the reference and compares them with the parser over generated texts. Most cases
 * share the app's one parser; those that read dates build their own on a fixed clock, as their
 * result depends on today.
 */
import { describe, expect, it } from 'vitest';
import { fixedClock } from '../../core/utils/clock';
import { localDate } from '../../core/utils/local_date';
import { maxDescriptionLength } from '../../core/utils/max_description_length';
import { normalizeDigits } from './normalize_digits';
import {
  OfflineTransactionParser,
  offlineTransactionParser as parser,
} from './offline_transaction_parser';

describe('normalizeDigits', () => {
  it('maps every Devanagari digit to its ASCII digit and leaves the rest', () => {
    // A digit's value is its distance from `०` (U+0966): `३` is U+0969 and gives 3. Commas and
    // points must stay, as the amount patterns need them.
    expect(normalizeDigits('०१२३४५६७८९')).toBe('0123456789');
    expect(normalizeDigits('किराणा १,२००.५० rs')).toBe('किराणा 1,200.50 rs');
  });
});

describe('extractAmount', () => {
  // A comma followed by two or three digits continues a number, so Indian and Western grouping
  // both read as one amount. At most two decimals are taken and the rest is left unread, not
  // rounded: 12.555 gives 12.55. Four hundred nines overflow to Infinity and must come back as
  // null.
  it.each([
    ['chai 20', 20],
    ['rs.500', 500],
    ['₹1,20,000 rent', 120000],
    ['rent 12,000', 12000],
    ['12.555', 12.55],
    ['१२०० किराणा', 1200],
    ['किराणा १,२००', 1200],
    ['रु. ५०', 50],
    ['2 samosa 30', 2],
    ['chai', null],
    ['', null],
    ['9'.repeat(400), null],
  ])('%j gives %j', (text, amount) => {
    expect(parser.extractAmount(text)).toBe(amount);
  });
});

describe('extractChangedAmount', () => {
  it.each([
    ['change amount to 250', 250],
    ['update the amount to ₹99.50', 99.5],
    ['Set Amount To rs 40', 40],
    ['update the amount to 99.5', 99.5],
    ['change it to 99', null],
    ['chai 20', null],
  ])('%j gives %j', (text, amount) => {
    expect(parser.extractChangedAmount(text)).toBe(amount);
  });
});

describe('extractChangedAmount with grouped and Devanagari digits', () => {
  // `readNumber` has two paths, and both must keep the limit: up to fifteen plain digits are added
  // up one by one, as for 1000000000001, while 1,000,000,000,000 is 17 characters with its commas
  // and goes through `Number`. 308 nines still make a finite number, so the limit itself has to
  // refuse them, not a test for Infinity.
  it.each([
    ['change amount to 1,200', 1200],
    ['change amount to १००', 100],
    ['update the amount to ₹१,२५०.५०', 1250.5],
    ['set amount to rs 1,20,000', 120000],
    ['make the amount to 12,34,567.5', 1234567.5],
    ['change amount to ₹ 1,000,000,000,000', 1_000_000_000_000],
    ['change amount to 1000000000001', null],
    ['change amount to ' + '9'.repeat(308), null],
  ])('%j gives %j', (text, amount) => {
    expect(parser.extractChangedAmount(text)).toBe(amount);
  });
});

describe('amounts beyond one lakh crore read as no amount', () => {
  // The limit is inclusive: 1,000,000,000,000 reads, and one hundredth more does not. A double
  // still holds that hundredth at this size, so the comparison sees it.
  it.each([
    ['rent 1000000000000', 1_000_000_000_000],
    ['₹10,00,00,00,00,000', 1_000_000_000_000],
    ['rent 1000000000001', null],
    ['rent 1,000,000,000,000.01', null],
    ['किराणा १०००००००००००००', null],
    ['chai ' + '9'.repeat(308), null],
  ])('%j gives %j', (text, amount) => {
    expect(parser.extractAmount(text)).toBe(amount);
  });

  it('keeps a message whole when one of its items has such an amount', () => {
    const text = 'chai 20, samosa 99999999999999';
    // The oversized number counts as no amount, so the second piece fails the check that every
    // piece has one, and the split is dropped.
    expect(parser.splitItems(text)).toEqual([text]);
  });
});

describe('looksRecurring', () => {
  it.each([
    ['Rent 12000 every month', true],
    ['rent 12000 monthly', true],
    ['gym 500 EVERY  WEEK', true],
    ['rent 12000', false],
    ['bimonthly 50', false],
  ])('%j gives %j', (text, recurring) => {
    // Asked twice: a shared pattern must not carry state from one call to the next.
    expect(parser.looksRecurring(text)).toBe(recurring);
    expect(parser.looksRecurring(text)).toBe(recurring);
  });
});

describe('extractDescription', () => {
  // When removing amounts and filler words leaves nothing, the trimmed text itself is the label
  // ('500', 'paid'); `Expense` serves only for blank text. In 'burgers 200' the `rs` before the
  // amount ends a longer word, so it is put back.
  it.each([
    ['chai 20', 'Chai'],
    ['paid 450 for swiggy via upi', 'Swiggy'],
    ['dmart ₹1,200 using card', 'Dmart'],
    ['Kirana rs 300 ke liye', 'Kirana'],
    ['किराणा १२०० साठी', 'किराणा'],
    ['रुपये 300 बाजार ला दिले', 'बाजार'],
    ['iPhone cover 500', 'IPhone cover'],
    ['burgers 200', 'Burgers'],
    ['500', '500'],
    ['paid', 'Paid'],
    ['   ', 'Expense'],
    ['', 'Expense'],
  ])('%j gives %j', (text, description) => {
    expect(parser.extractDescription(text)).toBe(description);
  });

  it('cuts a long text to the longest description the app stores', () => {
    const letters = 'a'.repeat(12_000);
    expect(parser.extractDescription(`chai 20 ${letters}`)).toBe(
      `Chai ${letters}`.slice(0, maxDescriptionLength),
    );
    // Never half of a surrogate pair.
    const emoji = parser.extractDescription(`chai 20 ${'a'.repeat(maxDescriptionLength - 8)}😀😀`);
    // `Chai ` is 5 units, the letters are the limit less 8 and the two emoji 4, so the label is
    // one unit over the limit. A plain cut would halve the second emoji; dropping it whole leaves
    // one unit less than the limit.
    expect(emoji.length).toBe(maxDescriptionLength - 1);
    expect(emoji.endsWith('a😀')).toBe(true);
  });
});

describe('splitItems', () => {
  it.each([
    ['chai 20, samosa 30', ['chai 20', 'samosa 30']],
    ['chai 20 and samosa 30', ['chai 20', 'samosa 30']],
    ['chai 20 aur samosa 30', ['chai 20', 'samosa 30']],
    ['chai 20 & vada 15 + samosa 30', ['chai 20', 'vada 15', 'samosa 30']],
    ['swiggy 300; auto 60\npetrol 500', ['swiggy 300', 'auto 60', 'petrol 500']],
    ['chai 20, samosa 30 and vada 15', ['chai 20', 'samosa 30', 'vada 15']],
    ['चाय २०, समोसा ३०', ['चाय २०', 'समोसा ३०']],
  ])('%j splits into %j', (text, items) => {
    expect(parser.splitItems(text)).toEqual(items);
  });

  // A text stays whole when a piece lacks an amount above 0, or when two or three digits directly
  // follow its comma, which then reads as grouping, even in 'chai 20,30'. A single piece gives
  // back the input itself, so the outer blanks of ' chai 20 ' stay.
  it.each([
    'chai, samosa 30',
    'chai 20 and samosa',
    'chai 0, samosa 30',
    'rent 12,000',
    'rs 1,200',
    'chai 20,30',
    'किराणा १,२००',
    ' chai 20 ',
    '',
  ])('keeps %j whole, as typed', (text) => {
    expect(parser.splitItems(text)).toEqual([text]);
  });
});

describe('long blank runs', () => {
  const blanks = ' '.repeat(100_000);
  const lines = '\n'.repeat(100_000);
  // Monday 31 March 2025.
  const dated = new OfflineTransactionParser(fixedClock(localDate(2025, 3, 31, 9, 15)));

  // The reads are functions so that the work runs inside its test, and the title shows the name,
  // not the huge input. A pattern that tries a run again from each blank needs about five billion
  // steps for 100,000 of them.
  it.each<[string, () => unknown, unknown]>([
    ['amount after a run', () => parser.extractAmount(`chai${blanks}20`), 20],
    ['amount at the end of a run', () => parser.extractAmount(`${blanks}20`), 20],
    ['currency sign, run, amount', () => parser.extractAmount(`rs${blanks}50`), 50],
    ['a run and no amount', () => parser.extractAmount(`chai${blanks}x`), null],
    ['blanks only', () => parser.extractAmount(blanks), null],
    ['description across a run', () => parser.extractDescription(`chai${blanks}20`), 'Chai'],
    ['description of two words', () => parser.extractDescription(`chai${blanks}x`), 'Chai x'],
    ['description of blanks', () => parser.extractDescription(blanks), 'Expense'],
    [
      'comma between runs',
      () => parser.splitItems(`chai 20${blanks},${blanks}samosa 30`),
      ['chai 20', 'samosa 30'],
    ],
    [
      'semicolon after a run of line breaks',
      () => parser.splitItems(`chai 20${lines};samosa 30`),
      ['chai 20', 'samosa 30'],
    ],
    [
      'line breaks only',
      () => parser.splitItems(`chai 20${lines}samosa 30`),
      ['chai 20', 'samosa 30'],
    ],
    [
      '"and" between runs',
      () => parser.splitItems(`chai 20${blanks}and${blanks}samosa 30`),
      ['chai 20', 'samosa 30'],
    ],
    [
      '"&" after a run',
      () => parser.splitItems(`chai 20${blanks}& samosa 30`),
      ['chai 20', 'samosa 30'],
    ],
    [
      'a run before a word like "and"',
      () => parser.splitItems(`chai 20${blanks}andx 30`).length,
      1,
    ],
    ['a run without separator', () => parser.splitItems(`chai 20${blanks}x`).length, 1],
    ['blanks only, as typed', () => parser.splitItems(blanks)[0] === blanks, true],
    [
      'change command, run, amount',
      () => parser.extractChangedAmount(`change amount to${blanks}₹${blanks}250`),
      250,
    ],
    [
      'change command, run, no amount',
      () => parser.extractChangedAmount(`change amount to${blanks}x`),
      null,
    ],
    [
      'recurrence across a run',
      () => parser.extractRecurrence(`rent 12000 every${blanks}month`),
      'monthly',
    ],
    ['"every" and a run', () => parser.extractRecurrence(`rent 12000 every${blanks}x`), null],
    [
      'day word after a run',
      () => dated.extractDate(`chai 20${blanks}yesterday`),
      { date: localDate(2025, 3, 30), text: 'chai 20' },
    ],
    ['"on" and a run', () => dated.extractDate(`on${blanks}x`).date, null],
  ])('%s', (_name, read, expected) => {
    expect(read()).toEqual(expected);
  });
});

describe('the reworked patterns read as the plain ones do', () => {
  // The plain forms scan a blank run again from each of its positions; on short text they are
  // the reference.
  const plainAmount = new RegExp(
    String.raw`(?:₹|rs\.?|rupees?|रुपये|रुपए|रु\.?)?\s*([0-9]+(?:,[0-9]{2,3})*(?:\.[0-9]{1,2})?)`,
    'gi',
  );
  // A comma separates unless exactly two or three digits follow it: '1,200' stays together, while
  // '1,5' and '1,2345' split.
  const plainList = new RegExp(String.raw`\s*(?:,(?!\d{2,3}(?:\D|$))|;|\n)\s*`, 'g');
  const plainAnd = new RegExp(String.raw`\s+(?:and|aur|ani|n|&|\+)\s+`, 'i');
  const plainChange = new RegExp(
    String.raw`(?:change|update|make|set)\s+(?:the\s+)?amount\s+to\s*(?:₹|rs\.?)?\s*([0-9]+(?:,[0-9]{2,3})*(?:\.[0-9]{1,2})?)`,
    'i',
  );
  // `matchAll` throws on a pattern that is not global, so the shared source is compiled again with
  // `g`.
  const reworkedAmount = new RegExp(OfflineTransactionParser.amountPattern.source, 'gi');

  const hasAmount = (text: string) => (parser.extractAmount(text) ?? 0) > 0;
  const trimmedParts = (parts: string[]) => parts.map((p) => p.trim()).filter((p) => p !== '');
  function plainSplit(text: string): string[] {
    const pieces = trimmedParts(normalizeDigits(text).split(plainList));
    // A list piece without an amount undoes the whole split, but a failed split at `and` affects
    // only its own piece: 'chai 20, samosa 30 and vada' gives 'chai 20' and 'samosa 30 and vada'.
    if (pieces.length > 1 && pieces.some((piece) => !hasAmount(piece))) return [text];
    const items = pieces.flatMap((piece) => {
      const parts = trimmedParts(piece.split(plainAnd));
      return parts.length < 2 || parts.some((part) => !hasAmount(part)) ? [piece] : parts;
    });
    return items.length > 1 ? items : [text];
  }

  // Every text of up to five short tokens, then a fixed pseudo-random walk over longer ones.
  const short = ['1', '23', ' ', ' and ', ',', ';', '\n', 'x'];
  const shortTexts = [''];
  // `last` holds just the texts of the previous length, and each round extends those by the eight
  // tokens: 8 + 64 + 512 + 4,096 + 32,768, with the empty text 37,449 in all.
  for (let length = 1, last = ['']; length <= 5; length += 1) {
    last = last.flatMap((text) => short.map((token) => text + token));
    shortTexts.push(...last);
  }
  const alphabet = [
    ...short,
    'and',
    'rs',
    '₹',
    '&',
    '  ',
    '\t',
    '456',
    '.',
    'a',
    'n',
    'aur',
    '+',
    'Rs.',
    'रु.',
    'change amount to',
    'update the amount to',
    'to',
  ];
  let seed = 19;
  // The fixed seed gives the same texts on every run, so a failure can be repeated. The first step
  // from 19 gives about 0.763, which makes the first text below nine tokens long.
  const next = () => {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return seed / 2147483648;
  };
  const texts = [
    ...shortTexts,
    ...Array.from({ length: 4000 }, () =>
      Array.from(
        { length: Math.floor(next() * 12) },
        () => alphabet[Math.floor(next() * alphabet.length)],
      ).join(''),
    ),
  ];

  it('finds the same amounts at the same places', () => {
    const spans = (text: string, pattern: RegExp) =>
      [...text.matchAll(pattern)].map((m) => [m.index, m[0], m[1]]);
    // The text stands on both sides so that a mismatch shows which one failed.
    for (const text of texts)
      expect([text, spans(text, reworkedAmount)]).toEqual([text, spans(text, plainAmount)]);
  });

  it('reads the number of the first match as the amount', () => {
    const byPattern = (text: string) => {
      const digits = OfflineTransactionParser.amountPattern.exec(text)?.[1];
      const value = digits === undefined ? null : Number(digits.replace(/,/g, ''));
      return value !== null && value <= 1_000_000_000_000 ? value : null;
    };
    for (const text of texts)
      expect([text, parser.extractAmount(text)]).toEqual([text, byPattern(text)]);
  });

  it('splits into the same items', () => {
    // The digits are plain ASCII here, so the plain reading needs no position mapping.
    for (const text of texts)
      expect([text, parser.splitItems(text)]).toEqual([text, plainSplit(text)]);
  });

  it('reads the same changed amount', () => {
    const plain = (text: string) => {
      const digits = plainChange.exec(text)?.[1];
      const value = digits === undefined ? null : Number(digits.replace(/,/g, ''));
      return value !== null && value <= 1_000_000_000_000 ? value : null;
    };
    for (const text of texts)
      expect([text, parser.extractChangedAmount(text)]).toEqual([text, plain(text)]);
  });
});
