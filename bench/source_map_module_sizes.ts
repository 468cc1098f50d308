// How many bytes of a built chunk each source module accounts for, read from the chunk's source
// map: every mapped segment runs from its column to the next segment's (or the line's end).

export interface SourceMapJson {
  sources: string[];
  mappings: string;
}

const base64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const digit = new Map([...base64].map((char, index) => [char, index]));

/** The numbers of one mappings segment (base64 VLQ). */
function decodeSegment(segment: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const bits = digit.get(char);
    if (bits === undefined) throw new Error(`Not a source-map digit: ${char}`);
    value += (bits & 31) << shift;
    if (bits & 32) {
      shift += 5;
    } else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

/** The chunk's text grouped by the source each part came from (unmapped parts under ""). */
export function textBySource(code: string, map: SourceMapJson): Map<string, string> {
  const parts = new Map<string, string[]>();
  const add = (source: string, text: string) => {
    const list = parts.get(source);
    if (list) list.push(text);
    else parts.set(source, [text]);
  };
  const lines = code.split('\n');
  let sourceIndex = 0;
  map.mappings.split(';').forEach((lineMappings, lineIndex) => {
    const line = lines[lineIndex] ?? '';
    const starts: { column: number; source: string }[] = [];
    let column = 0;
    for (const segment of lineMappings ? lineMappings.split(',') : []) {
      const values = decodeSegment(segment);
      column += values[0] ?? 0;
      if (values.length > 1) sourceIndex += values[1]!;
      starts.push({ column, source: values.length > 1 ? (map.sources[sourceIndex] ?? '') : '' });
    }
    if (starts.length === 0 || starts[0]!.column > 0) add('', line.slice(0, starts[0]?.column));
    starts.forEach((start, i) => {
      add(start.source, line.slice(start.column, starts[i + 1]?.column ?? line.length));
    });
  });
  return new Map([...parts].map(([source, texts]) => [source, texts.join('')]));
}
