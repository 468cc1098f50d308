// Reading one 100 KB chat message the way the chat screen does (the day phrase, the changed
// amount, the items, then each item's intent against the built-in categories), for text with
// long blank runs against ordinary text of the same size. The blank runs used to make each
// position of a run rescan the rest of it; the ratio shows whether they still cost more than
// text. Many short items should cost at most three times ordinary text: each item is matched
// against every category, so the per-item work must stay small.
import { fixedClock } from '../src/core/utils/clock';
import { localDate } from '../src/core/utils/local_date';
import { CategoryKeywords } from '../src/services/assistant/category_keywords';
import { ChatIntentResolver } from '../src/services/assistant/chat_intent_resolver';
import { builtInCategoryFixture } from '../test/support/built_in_category_fixture';
import { compareInRounds, describeComparison, timed } from './compare_in_rounds';

const size = 100 * 1024;

const categories = CategoryKeywords.fromCategories([...builtInCategoryFixture]);
const resolver = new ChatIntentResolver(fixedClock(localDate(2025, 3, 31, 9, 15)));
const parser = resolver.parser;

function readMessage(text: string): number {
  parser.extractChangedAmount(text);
  const { text: rest } = parser.extractDate(text);
  let intents = 0;
  for (const item of parser.splitItems(rest)) {
    resolver.resolve(item, categories);
    intents += 1;
  }
  return intents;
}

/** `head`, then `filler` repeated, then `tail`, `size` code units in all. */
function message(head: string, filler: string, tail: string): string {
  const room = size - head.length - tail.length;
  return head + filler.repeat(Math.ceil(room / filler.length)).slice(0, room) + tail;
}

const blank = (n: number) => ' '.repeat(n);
// The reference: prose of single-spaced words, one item like most of the blank shapes.
const ordinary = message('lunch 250 ', 'with friends at the cafe near the office ', '');
// Many short items, each resolved on its own.
const manyItems = message('', 'chai 20, samosa 30 and vada 15; rent 12000 every month\n', '');
const blankShapes: readonly [string, string][] = [
  ['one run between two words', message('chai', ' ', 'x')],
  ['one run before the amount', message('chai', ' ', '20')],
  ['runs around "and"', message('chai 20', `${blank(5_000)}and${blank(5_000)}`, 'samosa 30')],
  ['runs around commas', message('chai 20', `${blank(5_000)},${blank(5_000)}x 1`, '')],
  ['runs after "change amount to"', message('change amount to', ' ', 'x')],
  ['runs of line breaks', message('chai 20', '\n'.repeat(5_000) + 'x', '')],
];

const wording = { ours: 'this text', reference: 'ordinary text' };

export default async function chatParserBenchmark(): Promise<void> {
  // Warm-up: lets the engine compile the patterns and the hot paths.
  for (const [, text] of blankShapes) readMessage(text.slice(0, 2_000));
  readMessage(ordinary.slice(0, 2_000));
  readMessage(manyItems.slice(0, 2_000));

  for (const [name, text] of [['many short items', manyItems] as const, ...blankShapes]) {
    const comparison = await compareInRounds(
      { rounds: 7, warmUp: 1 },
      timed(() => readMessage(text)),
      timed(() => readMessage(ordinary)),
    );
    const goal = name === 'many short items' ? { goal: 3 } : {};
    console.log(`${name}, 100 KB: ${describeComparison(comparison, { ...wording, ...goal })}`);
  }
}
