/*
 * Feeds XML to `XmlScanner` and records the handler's calls as strings, so that one array
 * comparison checks names, attributes, text and order together. The same text must give the same
 * calls however it is cut, and broken input must throw a `FormatError`.
 */
import { describe, expect, it } from 'vitest';
import { FormatError } from './format_error';
import { XmlScanner } from './xml_scanner';

function events(pieces: readonly string[]): string[] {
  const seen: string[] = [];
  const scanner = new XmlScanner({
    open: (name, attributes) => seen.push(`<${name} ${JSON.stringify([...attributes])}`),
    close: (name) => seen.push(`</${name}`),
    text: (text) => seen.push(`=${text}`),
  });
  for (const piece of pieces) scanner.write(piece);
  scanner.end();
  // Text may come in several pieces; joined, it is the same.
  return seen.reduce<string[]>((all, event) => {
    const last = all.length - 1;
    const isText = (value: string | undefined) => value?.startsWith('=') ?? false;
    if (isText(event) && isText(all[last])) all[last] += event.slice(1);
    else all.push(event);
    return all;
  }, []);
}

/**
 * Holds the awkward cases together: a prefixed name, a quoted `>`, entities in text and in an
 * attribute, CDATA and a self-closing element.
 */
const document =
  '<?xml version="1.0"?><!-- a note --><x:sst a="1 &amp; 2" b=\'>\'><si><t xml:space="preserve">Tom &lt;&#233;&#x1F600;&gt;</t>' +
  '<t><![CDATA[<raw>]]></t><e/></si></x:sst>';

describe('XmlScanner', () => {
  const expected = [
    '<sst [["a","1 & 2"],["b",">"]]',
    '<si []',
    '<t [["xml:space","preserve"]]',
    '=Tom <é😀>',
    '</t',
    '<t []',
    '=<raw>',
    '</t',
    '<e []',
    '</e',
    '</si',
    '</sst',
  ];

  it('reads elements, attributes and text, whole or fed in pieces of any size', () => {
    expect(events([document])).toEqual(expected);
    // Size 1 cuts inside each tag, entity and terminator; larger sizes move the cuts elsewhere.
    for (let size = 1; size <= 24; size += 1) {
      const pieces = Array.from({ length: Math.ceil(document.length / size) }, (_, i) =>
        document.slice(i * size, (i + 1) * size),
      );
      expect(events(pieces)).toEqual(expected);
    }
  });

  it.each([
    ['a close out of order', '<a><b></a></b>'],
    ['an element left open', '<a><b></b>'],
    ['text outside the elements', '<a/>text'],
  ])('refuses %s', (_, text) => {
    expect(() => events([text])).toThrow(FormatError);
  });

  it('refuses a tag still open after 1,000,000 characters', () => {
    // The pieces matter, since the length is checked only while a tag is unfinished. After 15
    // pieces 983,040 characters are pending, which still passes; the 16th makes 1,048,576 and
    // throws.
    const tag = `<a b="${'x'.repeat(2_000_000)}"/>`;
    const pieces = Array.from({ length: Math.ceil(tag.length / 65_536) }, (_, i) =>
      tag.slice(i * 65_536, (i + 1) * 65_536),
    );
    expect(() => events(pieces)).toThrow(new FormatError('An XML tag too long'));
  });
});
