import { FormatError } from './format_error';

export interface XmlHandler {
  /** `name` without its namespace prefix; attribute names keep theirs. */
  open(name: string, attributes: ReadonlyMap<string, string>): void;
  close(name: string): void;
  text(text: string): void;
}

const attributePattern = /([^\s=/]+)\s*=\s*(?:"([^"]*)"|'([^']*)')/g;
const entityPattern = /&(#x[0-9a-fA-F]+|#[0-9]+|amp|lt|gt|quot|apos);/g;
const namedEntities: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
};

function decodeEntities(text: string): string {
  if (!text.includes('&')) return text;
  return text.replace(entityPattern, (_, entity: string) => {
    if (entity[0] !== '#') return namedEntities[entity]!;
    const code = entity[1] === 'x' ? parseInt(entity.slice(2), 16) : parseInt(entity.slice(1), 10);
    if (code > 0x10ffff) throw new FormatError(`Bad character reference &${entity};`);
    return String.fromCodePoint(code);
  });
}

// Far beyond any tag, comment or CDATA section of a real workbook; a longer
// one would be copied again with every piece fed.
const maxMarkupLength = 1_000_000;

const localName = (name: string) => name.slice(name.indexOf(':') + 1);

/**
 * A small XML reader fed in pieces, for the parts of a workbook: elements,
 * attributes, text (entities and CDATA decoded); comments, declarations and
 * processing instructions are passed over. Every element must close in
 * order, else it throws a `FormatError`, as it does at `end` when one is
 * still open. Only the unfinished tail of the text fed so far is kept.
 */
export class XmlScanner {
  private pending = '';
  // How far an unfinished markup at the start of `pending` has been searched
  // for its end, and the quote open there, so that a long one is searched once.
  private searchedTo = 0;
  private searchQuote = '';
  private readonly open: string[] = [];

  constructor(private readonly handler: XmlHandler) {}

  write(chunk: string): void {
    const text = this.pending + chunk;
    let pos = 0;
    for (;;) {
      const lt = text.indexOf('<', pos);
      if (lt === -1) {
        // Text may go on in the next piece; an entity may be cut in two.
        const amp = text.lastIndexOf('&');
        const keep = amp >= pos && !text.includes(';', amp) ? amp : text.length;
        this.emitText(text.slice(pos, keep));
        this.pending = text.slice(keep);
        return;
      }
      if (lt > pos) this.emitText(text.slice(pos, lt));
      const end = this.markupEnd(text, lt);
      if (end === -1) {
        this.pending = text.slice(lt);
        if (this.pending.length > maxMarkupLength) throw new FormatError('An XML tag too long');
        return;
      }
      this.searchedTo = 0;
      this.searchQuote = '';
      this.markup(text, lt, end);
      pos = end;
    }
  }

  end(): void {
    if (this.pending.trim() !== '' || this.open.length > 0) {
      throw new FormatError('The XML ends before its elements close');
    }
  }

  /** Where the markup starting at `lt` ends (after its last character); -1 when not yet fed. */
  private markupEnd(text: string, lt: number): number {
    // Only a markup left unfinished by the last piece starts at 0 with a search under way.
    const resumed = lt === 0 ? this.searchedTo : 0;
    const closing = (terminator: string, from: number) => {
      const at = text.indexOf(terminator, Math.max(from, resumed - terminator.length));
      if (at !== -1) return at + terminator.length;
      this.searchedTo = text.length - lt;
      return -1;
    };
    if (text.startsWith('<!--', lt)) return closing('-->', lt + 4);
    if (text.startsWith('<![CDATA[', lt)) return closing(']]>', lt + 9);
    if (text.startsWith('<?', lt)) return closing('?>', lt + 2);
    // Attribute values may hold ">"; they are quoted.
    let quote = lt === 0 ? this.searchQuote : '';
    for (let i = Math.max(lt + 1, resumed); i < text.length; i += 1) {
      const char = text[i]!;
      if (quote) {
        if (char === quote) quote = '';
      } else if (char === '"' || char === "'") {
        quote = char;
      } else if (char === '>') {
        return i + 1;
      }
    }
    this.searchedTo = text.length - lt;
    this.searchQuote = quote;
    return -1;
  }

  private markup(text: string, lt: number, end: number): void {
    const second = text[lt + 1];
    if (second === '?' || text.startsWith('<!--', lt)) return;
    if (text.startsWith('<![CDATA[', lt)) {
      if (this.open.length > 0) this.handler.text(text.slice(lt + 9, end - 3));
      return;
    }
    if (second === '!') return;
    if (second === '/') {
      const name = localName(text.slice(lt + 2, end - 1).trim());
      if (this.open.pop() !== name) throw new FormatError(`Unexpected </${name}>`);
      this.handler.close(name);
      return;
    }
    const selfClosing = text[end - 2] === '/';
    const body = text.slice(lt + 1, selfClosing ? end - 2 : end - 1);
    const nameEnd = body.search(/[\s]/);
    const name = localName(nameEnd === -1 ? body : body.slice(0, nameEnd));
    if (name === '') throw new FormatError('An element without a name');
    const attributes = new Map<string, string>();
    if (nameEnd !== -1) {
      for (const match of body.slice(nameEnd).matchAll(attributePattern)) {
        attributes.set(match[1]!, decodeEntities(match[2] ?? match[3]!));
      }
    }
    this.handler.open(name, attributes);
    if (selfClosing) this.handler.close(name);
    else this.open.push(name);
  }

  private emitText(text: string): void {
    if (text === '') return;
    if (this.open.length === 0) {
      if (text.trim() !== '') throw new FormatError('Text outside the XML elements');
      return;
    }
    this.handler.text(decodeEntities(text));
  }
}
