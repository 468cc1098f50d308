import { describe, expect, it } from 'vitest';
import { AssistantMessage } from '../../../services/assistant/assistant_message';
import type { AssistantService } from '../../../services/assistant/assistant_service';
import type { ConversationMessage } from '../../../services/assistant/conversation_message';
import { offlineAssistantService } from '../../../services/assistant/offline_assistant_service';
import { supportFaq } from './support_faq';
import { greetingReply, noAnswerReply } from './support_replies';
import { supportReplyFor } from './support_reply_for';
import { supportSuggestions } from './support_suggestions';

/**
 * An unknown id gives undefined, which no reply equals, so a row naming a removed topic fails
 * instead of passing unnoticed.
 */
const answerOf = (id: string) => supportFaq.byId(id)?.answer;

describe('the help topics', () => {
  it('hold 19 topics whose follow-ups all exist', () => {
    expect(supportFaq.topics).toHaveLength(19);
    const ids = supportFaq.topics.map((topic) => topic.id);
    // A repeated id would make the set smaller than the list; byId would hide it by returning the
    // first match.
    expect(new Set(ids).size).toBe(19);
    for (const topic of supportFaq.topics) {
      for (const id of topic.followUps) expect(ids).toContain(id);
    }
  });

  it("fill the build's addresses into the answers", () => {
    expect(answerOf('contact')).toMatch(/^Email support@tallora\.app — tap “Email us” below\./);
    expect(answerOf('account')).toContain('use Tallora on the web at tallora.app.');
    expect(answerOf('privacy')).toMatch(/Full policy: tallora\.app\/privacy$/);
  });
});

describe('the reply to a question', () => {
  it.each<[string, string | undefined]>([
    ['hi', greetingReply],
    ['Hello there', greetingReply],
    ['नमस्ते', greetingReply],
    ['hi can I track a loan', answerOf('loans')],
    ['hi how do I add an expense', noAnswerReply],
    ['my upi payment failed', answerOf('ai')], // "ai" inside "failed"
    ['loan card', answerOf('cards')], // a tie goes to the earlier topic
    ['delete data', answerOf('privacy')],
    ['HOW DO I LOCK THE APP?', answerOf('lock')],
    ['  how do budgets work?  ', answerOf('budget')],
    ['xyz', noAnswerReply],
  ])('%j', async (question, reply) => {
    const sources = { faq: supportFaq, assistant: offlineAssistantService };
    expect(await supportReplyFor(question, [], sources)).toBe(reply);
  });

  // What follows the greeting decides: a comma or space ends the word, while the “5” in “hi5” and
  // the underscore in “hey_there” carry it on. Devanagari greetings have their own test, so the
  // letter after “नमस्ते” in “नमस्तेजी” rules it out.
  it.each([
    ['hi', true],
    ['Hey!', true],
    ['hello,world', true],
    ['नमस्कार मित्र', true],
    ['history', false],
    ['hi5', false],
    ['hey_there', false],
    ['नमस्तेजी', false],
    ['say hi', false],
  ])('counts %j as a greeting: %s', (text, greeting) => {
    expect(supportFaq.isGreeting(text)).toBe(greeting);
  });

  // The answer is a function, so a rejecting or never-ending promise is made when sendMessage
  // runs, inside the code that has to handle it.
  const remote = (
    answer: () => Promise<AssistantMessage>,
  ): AssistantService & { asked: unknown[] } => {
    const asked: unknown[] = [];
    return {
      asked,
      isOffline: false,
      interpretExpense: () => Promise.resolve(null),
      sendMessage: (text, options) => {
        asked.push({ text, persona: options?.persona, history: options?.history });
        return answer();
      },
    };
  };
  const history: ConversationMessage[] = [
    { id: 1, role: 'user', content: 'hi', createdAt: new Date(2027, 0, 4) },
    { id: 2, role: 'assistant', content: greetingReply, createdAt: new Date(2027, 0, 4) },
  ];

  it('asks a remote assistant what no topic covers, with the conversation so far', async () => {
    const assistant = remote(() => Promise.resolve(new AssistantMessage('assistant', 'Sure.')));
    expect(await supportReplyFor('xyz', history, { faq: supportFaq, assistant })).toBe('Sure.');
    expect(assistant.asked).toEqual([
      {
        text: 'xyz',
        persona: 'support',
        history: [
          new AssistantMessage('user', 'hi'),
          new AssistantMessage('assistant', greetingReply),
        ],
      },
    ]);
  });

  it.each([
    ['fails', () => Promise.reject(new Error('offline'))],
    ['takes too long', () => new Promise<AssistantMessage>(() => {})],
  ])('gives the fixed reply when the remote assistant %s', async (_, answer) => {
    // One promise never settles, so the 20 ms limit ends the wait; the default would hold the test
    // for 8 seconds.
    const sources = { faq: supportFaq, assistant: remote(answer), timeLimitMs: 20 };
    expect(await supportReplyFor('xyz', [], sources)).toBe(noAnswerReply);
  });
});

describe('the suggestions', () => {
  const message = (
    id: number,
    role: 'user' | 'assistant',
    content: string,
  ): ConversationMessage => ({
    id,
    role,
    content,
    createdAt: new Date(2027, 0, 4, 9, id),
  });
  const questions = (messages: ConversationMessage[]) =>
    supportSuggestions(messages, supportFaq).map((topic) => topic.question);

  it('offers the follow-ups of the last answer, minus what the user asked', () => {
    // The loans answer must be the stored text in full, since the follow-ups are found by
    // comparing whole answers. “emi?” is not a topic's question, so it removes nothing.
    const loans = [message(1, 'user', 'emi?'), message(2, 'assistant', answerOf('loans') ?? '')];
    expect(questions(loans)).toEqual([
      'How do reminders work?',
      'Can bills be added automatically?',
    ]);
    // The question is found anywhere in the conversation and in any letter case, not just in the
    // last exchange.
    const asked = [message(0, 'user', 'how do reminders work?'), ...loans];
    expect(questions(asked)).toEqual(['Can bills be added automatically?']);
  });

  it('offers the six starters after a reply that is no topic', () => {
    expect(questions([message(1, 'user', 'hi'), message(2, 'assistant', greetingReply)])).toEqual([
      'How do I add an expense?',
      'What can I type in Chat?',
      'How do I track credit card bills?',
      'How do I track a loan or EMI?',
      'Do I need an account?',
      'Is my data safe?',
    ]);
  });
});
