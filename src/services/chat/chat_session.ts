import { firstValueFrom } from 'rxjs';
import { AppCurrency } from '../../core/config/app_currency';
import { systemClock, type Clock } from '../../core/utils/clock';
import { DateFormatting } from '../../core/utils/date_formatting';
import { formatMoneyWithPaise } from '../../core/utils/format_money';
import { limitDescription } from '../../core/utils/limit_description';
import { startOfDay, startOfMonth } from '../../core/utils/local_date';
import type { AppDatabase } from '../../data/local/database/app_database';
import type { CategoryEntry } from '../../data/local/database/records/category_entry';
import type { LoanEntry } from '../../data/local/database/records/loan_entry';
import type { ChatMessageEntry } from '../../data/local/database/records/chat_message_entry';
import { ChatMessagesCompanion } from '../../data/local/database/records/chat_messages_companion';
import { ColumnValue } from '../../data/local/database/records/column_value';
import { RecurringRulesCompanion } from '../../data/local/database/records/recurring_rules_companion';
import { TransactionsCompanion } from '../../data/local/database/records/transactions_companion';
import type { ChatCardKind } from '../../data/local/database/tables/enums';
import type { AssistantService } from '../assistant/assistant_service';
import { CategoryKeywords } from '../assistant/category_keywords';
import { CategoryMemory } from '../assistant/category_memory';
import { ChatIntentResolver } from '../assistant/chat_intent_resolver';
import {
  NeedsCategoryIntent,
  SummaryIntent,
  TransactionIntent,
  type ChatIntent,
} from '../assistant/chat_intents';
import { extractDate } from '../assistant/extract_date';
import { FinancialSnapshot } from '../assistant/financial_snapshot';
import { matchCategory } from '../assistant/match_category';
import { OfflineTransactionParser } from '../assistant/offline_transaction_parser';
import { ParsedTransactionDraft } from '../assistant/parsed_transaction_draft';
import { withTimeLimit } from '../assistant/with_time_limit';
import type { EmiService } from '../loans/emi_service';
import type { TalloraApi } from '../sync/tallora_api';
import type { TransactionRecorder } from '../transactions/transaction_recorder';
import {
  chatDateLabel,
  frequencyFrom,
  nextPeriodStart,
  onDayPhrase,
  periodWord,
} from './chat_day_labels';
import { chatEmiReply, emiMonthsFor, emiWords, isEmiOnly } from './chat_emi_reply';

const yesWords = new Set([
  'yes',
  'y',
  'yes please',
  'yes add it',
  'add it',
  'confirm',
  'ok',
  'okay',
]);
const noWords = new Set(['no', 'n', 'cancel', 'nope']);
const windowMs = 60_000;
const refineLimitMs = 5_000;
const editTransactionPattern =
  /^\s*(?:edit|update|change|modify)\s+(?:the\s+|my\s+|last\s+|previous\s+)*transaction(?:\s+to\s+(.+))?$/i;

/** Where the web service's category guess comes from; null while it may not be asked. */
export interface ServerCategorizer {
  readonly api: Pick<TalloraApi, 'categorize'>;
  readonly token: string;
}

export interface ChatSessionSources {
  readonly database: AppDatabase;
  readonly recorder: Pick<TransactionRecorder, 'record'>;
  readonly emiService: Pick<EmiService, 'emiCategory' | 'matchLoanForPayment'>;
  readonly assistant: AssistantService;
  readonly clock?: Clock;
  /** The current currency; none while it has not loaded. */
  readonly currency: () => AppCurrency | null;
  /** "Enable AI in Chat"; none while unset. */
  readonly aiChatEnabled: () => boolean | null;
  /** The remote switch for AI features. */
  readonly remoteAiEnabled: () => boolean;
  /** The signed-in web service, or null when signed out or there is none. */
  readonly serverCategorizer: () => ServerCategorizer | null;
}

/** A card whose operation is already running or done. */
export class CardAlreadyAnswered extends Error {
  override readonly name = 'CardAlreadyAnswered';
  constructor() {
    super('That card was already answered');
  }
}

/**
 * One conversation of the chat: what a sent text, a card button or a chip does, written as
 * messages. Every step writes to the database; the screen shows the messages through its live
 * list and keeps nothing itself.
 */
export class ChatSession {
  private readonly clock: Clock;
  private readonly resolver: ChatIntentResolver;
  private readonly parser: OfflineTransactionParser;
  private readonly memory: CategoryMemory;
  /** Cards whose confirm or cancel is running, so a second tap adds nothing. */
  private readonly running = new Set<number>();
  /** The day named by the message being handled; cards made meanwhile carry it. */
  private pendingDate: Date | null = null;

  constructor(
    private readonly sources: ChatSessionSources,
    readonly conversationId: number,
  ) {
    this.clock = sources.clock ?? systemClock;
    this.resolver = new ChatIntentResolver(this.clock);
    this.parser = this.resolver.parser;
    this.memory = new CategoryMemory(sources.database);
  }

  private get db() {
    return this.sources.database;
  }

  private get dao() {
    return this.db.chatDao;
  }

  get symbol(): string {
    return this.sources.currency()?.symbol ?? '₹';
  }

  money(amount: number): string {
    return this.symbol + formatMoneyWithPaise('', amount);
  }

  /** True while the card's confirm or cancel runs. */
  isRunning(cardId: number): boolean {
    return this.running.has(cardId);
  }

  private now(): Date {
    return this.clock.now();
  }

  private today(): Date {
    return startOfDay(this.now());
  }

  private insertMessage(
    role: 'user' | 'assistant',
    content: string,
    card: Partial<Record<keyof ChatMessageEntry, unknown>> & { cardKind?: ChatCardKind } = {},
  ): Promise<number> {
    const optional: Record<string, ColumnValue<unknown>> = {};
    for (const [key, value] of Object.entries(card)) optional[key] = ColumnValue.present(value);
    return this.dao.insertMessage(
      ChatMessagesCompanion.insert({
        conversationId: this.conversationId,
        role,
        content,
        createdAt: this.now(),
        ...(optional as object),
      }),
    );
  }

  insertUser(text: string): Promise<number> {
    return this.insertMessage('user', text);
  }

  say(text: string): Promise<number> {
    return this.insertMessage('assistant', text);
  }

  private touch(
    preview: string,
    fields: { amount?: number; isIncome?: boolean; title?: string } = {},
  ): void {
    // The preview is a nicety; a failed write must not end the send.
    this.dao
      .touchConversation(this.conversationId, preview, fields.amount, fields.isIncome, fields.title)
      .catch(() => undefined);
  }

  private async keywordsOf(categories: readonly CategoryEntry[]) {
    return CategoryKeywords.fromCategories(categories);
  }

  // The send flow.

  /** Handles one typed (or chip) text; the caller trims and guards with its busy flag. */
  async send(text: string): Promise<void> {
    await this.insertUser(text);
    this.pendingDate = null;
    if (await this.tryEditLastTransaction(text)) return;

    const latest = await this.dao.latestPending(this.conversationId);
    const lower = text.toLowerCase();
    const categories = await this.db.categoriesDao.getAll();
    if (categories.length === 0) {
      await this.say("I don't have any categories set up yet.");
      return;
    }
    const keywords = await this.keywordsOf(categories);

    if (latest !== null && (await this.answerPending(latest, text, lower, categories, keywords))) {
      return;
    }

    const { date, text: rest } = extractDate(text, this.today());
    this.pendingDate = date;
    if (await this.tryEmiMessage(rest, categories)) return;

    const items = this.parser.splitItems(rest);
    for (const item of items) {
      let intent: ChatIntent =
        (await this.rememberedIntent(item, categories)) ?? this.resolver.resolve(item, keywords);
      if (intent instanceof SummaryIntent && this.pendingDate !== null) {
        intent = new SummaryIntent(this.pendingDate);
      }
      if (!(intent instanceof TransactionIntent)) {
        intent = await this.refineWithAi(intent, item, categories, keywords);
      }
      await this.handleIntent(intent, categories, items.length === 1 ? text : item);
    }
    if (items.length >= 2) {
      await this.say(
        `That’s ${items.length} items. Reply "yes" to add them all, or confirm each card.`,
      );
    }
  }

  /** Steps for a pending card; true when the text was its answer. */
  private async answerPending(
    latest: ChatMessageEntry,
    text: string,
    lower: string,
    categories: CategoryEntry[],
    keywords: CategoryKeywords[],
  ): Promise<boolean> {
    if (yesWords.has(lower) || noWords.has(lower)) {
      const from = latest.createdAt.getTime() - windowMs;
      const window = (await this.dao.allPending(this.conversationId)).filter(
        (card) => card.createdAt.getTime() >= from,
      );
      const proposals = window.filter(isProposal);
      if (noWords.has(lower)) {
        for (const card of window) await this.cancelPending(card);
        return true;
      }
      for (const card of proposals) await this.confirmPending(card);
      if (window.some((card) => !isProposal(card))) {
        await this.say(
          proposals.length > 0
            ? 'One item still needs an answer on its card above.'
            : 'Pick an answer on the card above first.',
        );
      }
      return true;
    }

    const changed = this.parser.extractChangedAmount(text);
    if (changed !== null && isProposal(latest)) {
      if (changed <= 0) {
        await this.say('Enter an amount above zero.');
        return true;
      }
      await this.dao.updateMessage(
        latest.id,
        new ChatMessagesCompanion({ amount: ColumnValue.present(changed) }),
      );
      await this.say('Sure! Updated amount.');
      return true;
    }

    const { date, text: rest } = extractDate(text, this.today());
    const match = matchCategory(rest, keywords);
    if (latest.cardKind === 'amountPrompt' && (match === null || match.id === latest.categoryId)) {
      const amount = this.parser.extractAmount(rest);
      if (amount !== null && amount > 0) {
        const draft = new ParsedTransactionDraft(
          amount,
          required(latest.categoryId),
          required(latest.promptCategoryName),
          required(latest.promptDescription),
        );
        await this.resolvePrompt(latest);
        this.pendingDate = date ?? latest.transactionDate;
        await this.handleIntent(new TransactionIntent(draft, false, false), categories);
        return true;
      }
    }
    if (latest.cardKind === 'categoryPrompt' && !isEmiOnly(text) && match !== null) {
      const amount = this.parser.extractAmount(rest) ?? 0;
      const category = categories.find((c) => c.id === match.id);
      if (amount <= 0 && category !== undefined) {
        await this.answerCategoryPrompt(latest, category, categories, date);
        return true;
      }
    }
    return false;
  }

  private async answerCategoryPrompt(
    card: ChatMessageEntry,
    category: CategoryEntry,
    categories: readonly CategoryEntry[],
    date: Date | null,
  ): Promise<void> {
    await this.memory.remember(card.promptDescription ?? '', category.id);
    const draft = new ParsedTransactionDraft(
      required(card.amount),
      category.id,
      category.name,
      card.promptDescription ?? category.name,
    );
    await this.resolvePrompt(card);
    this.pendingDate = date ?? card.transactionDate;
    const rhythm = card.recurringFrequency === null ? null : frequencyFrom(card.recurringFrequency);
    await this.handleIntent(
      new TransactionIntent(draft, rhythm !== null, false, rhythm),
      categories,
    );
  }

  private async rememberedIntent(
    item: string,
    categories: readonly CategoryEntry[],
  ): Promise<TransactionIntent | null> {
    const amount = this.parser.extractAmount(item);
    if (amount === null || amount <= 0) return null;
    const id = await this.memory.lookup(item);
    if (id === null) return null;
    const category = categories.find((c) => c.id === id);
    if (category === undefined) return null;
    const rhythm = this.parser.extractRecurrence(item);
    const draft = new ParsedTransactionDraft(
      amount,
      category.id,
      category.name,
      this.parser.extractDescription(item),
    );
    return new TransactionIntent(draft, rhythm !== null, false, rhythm);
  }

  // Acting on intents.

  async handleIntent(
    intent: ChatIntent,
    categories: readonly CategoryEntry[],
    originalText = '',
  ): Promise<void> {
    switch (intent.kind) {
      case 'none':
        await this.say(await this.replyToOther(originalText));
        return;
      case 'summary':
        await this.insertMessage(
          'assistant',
          `Here's your summary for ${chatDateLabel(intent.date, this.now())}.`,
          { cardKind: 'summary', summaryDate: intent.date },
        );
        return;
      case 'needsCategory':
        await this.insertMessage(
          'assistant',
          `I found ${this.money(intent.amount)} for "${intent.description}" but I'm not sure which category. What was this for?`,
          {
            cardKind: 'categoryPrompt',
            proposalStatus: 'pending',
            amount: intent.amount,
            promptDescription: intent.description,
            recurringFrequency: intent.recurrence,
            transactionDate: this.pendingDate,
          },
        );
        return;
      case 'needsAmount': {
        const category = categoryWithId(categories, intent.categoryId);
        await this.insertMessage(
          'assistant',
          `Looks like a ${intent.categoryName.toLowerCase()} expense. How much did you spend?`,
          {
            cardKind: 'amountPrompt',
            proposalStatus: 'pending',
            categoryId: category.id,
            promptCategoryIconKey: category.iconKey,
            promptCategoryName: intent.categoryName,
            promptDescription: intent.description,
            transactionDate: this.pendingDate,
          },
        );
        return;
      }
      case 'transaction':
        await this.handleTransaction(intent, categories);
    }
  }

  private async handleTransaction(
    intent: TransactionIntent,
    categories: readonly CategoryEntry[],
  ): Promise<void> {
    const { draft } = intent;
    const name = draft.categoryName.toLowerCase();
    if (intent.recurrence !== null) {
      await this.insertMessage('assistant', `Okay! I'll set up recurring ${name}.`, {
        cardKind: 'recurringProposal',
        proposalStatus: 'pending',
        amount: draft.amount,
        categoryId: draft.categoryId,
        description: draft.description,
        recurringFrequency: intent.recurrence,
        recurringStartDate: nextPeriodStart(intent.recurrence, this.now()),
      });
      this.touch(`Reviewing ${name}...`);
      return;
    }
    if (!intent.autoAdd) {
      await this.insertMessage(
        'assistant',
        `I found ${this.money(draft.amount)} for "${draft.description}" under ${draft.categoryName}${onDayPhrase(this.pendingDate, this.now())}. Add this transaction?`,
        {
          cardKind: 'transactionProposal',
          proposalStatus: 'pending',
          amount: draft.amount,
          categoryId: draft.categoryId,
          description: draft.description,
          transactionDate: this.pendingDate,
        },
      );
      this.touch(`Reviewing ${name}...`);
      return;
    }
    const category = categoryWithId(categories, draft.categoryId);
    await this.insertTransactionAndReceipt(category, draft.description, draft.amount, {
      date: this.pendingDate,
      successLine: `Got it — added ${this.money(draft.amount)} for "${draft.description}" under ${category.name}${onDayPhrase(this.pendingDate, this.now())}. 🎉`,
    });
  }

  private async replyToOther(originalText: string): Promise<string> {
    if (!this.aiEnabled()) {
      return 'I\'m not sure how to help with that — try telling me what you spent, like "lunch 200", or ask to see your summary.';
    }
    try {
      const currency = this.sources.currency() ?? new AppCurrency('INR', '₹', 'Indian Rupee');
      const snapshot = await FinancialSnapshot.fetch(this.db, currency, this.clock);
      const reply = await this.sources.assistant.sendMessage(originalText, { snapshot });
      return reply.content;
    } catch {
      return "Sorry, I couldn't reach the assistant just now. Please try again.";
    }
  }

  // Confirming and cancelling cards.

  /** Confirms a pending proposal; a second call for the same card while one runs does nothing. */
  async confirmPending(card: ChatMessageEntry): Promise<void> {
    await this.once(card, async () => {
      const category = await this.categoryById(required(card.categoryId));
      if (card.cardKind === 'recurringProposal') {
        await this.confirmRecurring(card, category);
        return;
      }
      const kind = category.type === 'income' ? 'Income' : 'Expense';
      await this.insertTransactionAndReceipt(
        category,
        card.description ?? '',
        required(card.amount),
        {
          date: card.transactionDate,
          claim: card,
          successLine: `${kind} added successfully! 🎉`,
        },
      );
    });
  }

  private async confirmRecurring(card: ChatMessageEntry, category: CategoryEntry): Promise<void> {
    const frequency = frequencyFrom(card.recurringFrequency);
    const start = required(card.recurringStartDate);
    const amount = required(card.amount);
    const description = card.description ?? '';
    await this.db.transaction(async (tx) => {
      await claimPending(tx, card);
      await tx.recurringDao.insertRule(
        RecurringRulesCompanion.insert({
          description,
          amount,
          categoryId: category.id,
          frequency,
          startDate: start,
          nextDueDate: start,
        }),
      );
    });
    await this.insertMessage(
      'assistant',
      `Recurring expense set! I'll automatically add ${this.money(amount)} for "${description}" every ${periodWord(frequency)}, starting ${DateFormatting.dayMonthYear(start)}.`,
      {
        cardKind: 'recurringConfirmed',
        amount,
        categoryId: card.categoryId,
        description: card.description,
        recurringFrequency: frequency,
        recurringStartDate: start,
      },
    );
    this.touch(`Set up recurring ${category.name.toLowerCase()}`, {
      title: `${category.name} (recurring)`,
      amount,
      isIncome: category.type === 'income',
    });
  }

  async cancelPending(card: ChatMessageEntry): Promise<void> {
    await this.once(card, async () => {
      await this.db.transaction((tx) => claimPending(tx, card, 'cancelled'));
      await this.say("No problem, I've discarded that.");
    });
  }

  /** Marks an answered prompt. */
  async resolvePrompt(card: ChatMessageEntry): Promise<void> {
    await this.dao.updateMessage(
      card.id,
      new ChatMessagesCompanion({ proposalStatus: ColumnValue.present('confirmed') }),
    );
  }

  /** Runs a card's operation once: a tap while it runs, or on a card already answered, is dropped. */
  private async once(card: ChatMessageEntry, work: () => Promise<void>): Promise<void> {
    if (this.running.has(card.id)) return;
    this.running.add(card.id);
    try {
      await work();
    } catch (failure) {
      if (failure instanceof CardAlreadyAnswered) return;
      throw failure;
    } finally {
      this.running.delete(card.id);
    }
  }

  /** A prompt's chip: the category the user picked. */
  async selectPromptCategory(card: ChatMessageEntry, category: CategoryEntry): Promise<void> {
    if (card.proposalStatus !== 'pending') return;
    await this.insertUser(category.name);
    const categories = await this.db.categoriesDao.getAll();
    await this.answerCategoryPrompt(card, category, categories, null);
  }

  /** A prompt's chip: a preset amount. */
  async selectPromptAmount(card: ChatMessageEntry, amount: number): Promise<void> {
    await this.insertUser(this.money(amount));
    const draft = new ParsedTransactionDraft(
      amount,
      required(card.categoryId),
      required(card.promptCategoryName),
      required(card.promptDescription),
    );
    await this.resolvePrompt(card);
    this.pendingDate = card.transactionDate;
    const categories = await this.db.categoriesDao.getAll();
    await this.handleIntent(new TransactionIntent(draft, false, false), categories);
  }

  /** Saves the edit sheet's choices into a pending card. */
  async editPending(
    card: ChatMessageEntry,
    edit: { amount: number; category: CategoryEntry; label: string; date: Date },
  ): Promise<void> {
    if (edit.category.id !== card.categoryId) {
      await this.memory.remember(card.description ?? '', edit.category.id);
    }
    const isToday = startOfDay(edit.date).getTime() === this.today().getTime();
    const date = isToday ? null : edit.date;
    await this.dao.updateMessage(
      card.id,
      new ChatMessagesCompanion({
        amount: ColumnValue.present(edit.amount),
        categoryId: ColumnValue.present(edit.category.id),
        description: ColumnValue.present(edit.label),
        transactionDate: ColumnValue.present(date),
      }),
    );
    await this.say(
      `Updated: ${this.money(edit.amount)} for "${edit.label}" under ${edit.category.name}${onDayPhrase(date, this.now())}.`,
    );
  }

  /** A saved template, added at once. */
  async useTemplate(template: {
    label: string;
    description: string;
    amount: number;
    categoryId: number;
  }): Promise<void> {
    const category = (await this.db.categoriesDao.getAll()).find(
      (c) => c.id === template.categoryId,
    );
    await this.insertUser(template.label);
    if (category === undefined) {
      await this.say("That template's category no longer exists.");
      return;
    }
    await this.insertTransactionAndReceipt(category, template.description, template.amount, {
      date: null,
      successLine: `Got it — added ${this.money(template.amount)} for "${template.description}" under ${category.name}. 🎉`,
    });
  }

  // Transactions and receipts.

  /**
   * Records the transaction through the one recorder, then its receipt, the preview, the EMI
   * line and the budget warning. With `claim`, the proposal is marked confirmed in the insert's
   * own transaction, so it is added at most once and stays pending when the insert fails.
   */
  private async insertTransactionAndReceipt(
    category: CategoryEntry,
    description: string,
    amount: number,
    options: {
      date: Date | null;
      claim?: ChatMessageEntry;
      /** Written once the transaction is stored, before its receipt. */
      successLine?: string;
    },
  ): Promise<number> {
    const now = this.now();
    const given = options.date;
    const date =
      given === null
        ? now
        : new Date(
            given.getFullYear(),
            given.getMonth(),
            given.getDate(),
            now.getHours(),
            now.getMinutes(),
          );
    const claim = options.claim;
    // The claim, the insert and the card's link are one transaction: a failed insert leaves the
    // card pending, and a second confirm finds it answered.
    const recorded = await this.sources.recorder.record({
      category,
      date,
      description,
      amount,
      paymentMethod: 'UPI',
      beforeInsert: async (tx) => {
        if (claim !== undefined) await claimPending(tx, claim);
        return null;
      },
      afterInsert: async (id, tx) => {
        if (claim === undefined) return;
        await tx.chatDao.updateMessage(
          claim.id,
          new ChatMessagesCompanion({ linkedTransactionId: ColumnValue.present(id) }),
        );
      },
    });
    // Success lines come only once the transaction is stored.
    if (options.successLine !== undefined) await this.say(options.successLine);
    await this.insertMessage('assistant', '', {
      cardKind: 'transactionReceipt',
      amount,
      categoryId: category.id,
      description,
      linkedTransactionId: recorded.id,
      transactionDate: given,
    });
    const isIncome = category.type === 'income';
    this.touch(`Added ${this.money(amount)} for ${category.name}`, {
      title: `${category.name} ${isIncome ? 'income' : 'expense'}`,
      amount,
      isIncome,
    });
    if (recorded.loan !== null) await this.say(this.emiLine(recorded.loan));
    if (recorded.warning !== null) await this.say(`⚠️ ${recorded.warning}`);
    return recorded.id;
  }

  private emiLine(loan: LoanEntry): string {
    if (loan.status === 'closed') {
      return `Recorded against ${loan.name} — that loan is now fully paid off! 🎉`;
    }
    const months = emiMonthsFor(loan);
    const tail = months === null ? '' : ` · ${months} EMI${months === 1 ? '' : 's'} to go`;
    return `Recorded as an EMI payment for ${loan.name}. ${this.money(loan.outstandingAmount)} left${tail}.`;
  }

  private async categoryById(id: number): Promise<CategoryEntry> {
    return categoryWithId(await this.db.categoriesDao.getAll(), id);
  }

  // Refinement.

  private aiEnabled(): boolean {
    if (this.sources.assistant.isOffline) return false;
    return this.sources.aiChatEnabled() ?? true;
  }

  private async refineWithAi(
    intent: ChatIntent,
    item: string,
    categories: readonly CategoryEntry[],
    keywords: readonly CategoryKeywords[],
  ): Promise<ChatIntent> {
    if (!this.aiEnabled()) return this.refineWithServer(intent, item, categories);
    if (!(intent instanceof NeedsCategoryIntent)) return intent;
    try {
      const reading = await withTimeLimit(
        this.sources.assistant.interpretExpense(item, keywords),
        refineLimitMs,
      );
      if (reading === null || !reading.understood) return intent;
      const category = matchCategoryByName(categories, reading.categoryName);
      if (category === null) return intent;
      const draft = new ParsedTransactionDraft(
        reading.amount ?? intent.amount,
        category.id,
        category.name,
        cleanDescription(reading.description) ?? intent.description,
      );
      return new TransactionIntent(draft, intent.recurring, reading.autoAdd, intent.recurrence);
    } catch {
      return intent;
    }
  }

  private async refineWithServer(
    intent: ChatIntent,
    item: string,
    categories: readonly CategoryEntry[],
  ): Promise<ChatIntent> {
    if (!(intent instanceof NeedsCategoryIntent)) return intent;
    if (this.sources.aiChatEnabled() === false || !this.sources.remoteAiEnabled()) return intent;
    const server = this.sources.serverCategorizer();
    if (server === null || server.token === '' || categories.length === 0) return intent;
    try {
      const answer = await withTimeLimit(
        server.api.categorize(
          server.token,
          item,
          categories.map((c) => [String(c.id), c.name] as const),
        ),
        refineLimitMs,
      );
      const category = categories.find((c) => String(c.id) === answer);
      if (category === undefined) return intent;
      const draft = new ParsedTransactionDraft(
        intent.amount,
        category.id,
        category.name,
        intent.description,
      );
      return new TransactionIntent(draft, intent.recurring, false, intent.recurrence);
    } catch {
      return intent;
    }
  }

  // Edit-last and EMI messages.

  private async tryEditLastTransaction(text: string): Promise<boolean> {
    const found = editTransactionPattern.exec(text);
    if (found === null) return false;
    const linked = await this.dao.latestLinkedTransactionMessage(this.conversationId);
    const transactionId = linked?.linkedTransactionId ?? null;
    const transaction =
      transactionId === null
        ? null
        : await firstValueFrom(this.db.transactionsDao.watchById(transactionId));
    if (linked === null || transactionId === null || transaction === null) {
      await this.say("I don't see a recent transaction in this chat to edit yet.");
      return true;
    }
    const wanted = (found[1] ?? '').trim();
    if (wanted === '') {
      await this.say(
        'Sure — what should I change it to? e.g. "edit transaction to 500" or "edit transaction to petrol 300".',
      );
      return true;
    }
    const categories = await this.db.categoriesDao.getAll();
    const keywords = await this.keywordsOf(categories);
    const parsed = this.parser.extractAmount(wanted);
    // An amount of 0 is no amount to change to.
    let amount = parsed !== null && parsed > 0 ? parsed : null;
    const rest = wanted
      .replace(new RegExp(OfflineTransactionParser.amountPattern.source, 'gi'), ' ')
      .replace(/\s+/g, ' ')
      .trim();
    let category: CategoryEntry | null = null;
    let description: string | null = null;
    if (this.aiEnabled()) {
      try {
        const reading = await this.sources.assistant.interpretExpense(wanted, keywords);
        if (reading?.understood === true) {
          if (amount === null && reading.amount !== null && reading.amount > 0) {
            amount = reading.amount;
          }
          category = matchCategoryByName(categories, reading.categoryName);
          description = cleanDescription(reading.description);
        }
      } catch {
        // The keyword rules decide.
      }
    }
    if (category === null && rest !== '') {
      const match = matchCategory(rest, keywords);
      if (match !== null) category = categories.find((c) => c.id === match.id) ?? null;
    }
    if (description === null && rest !== '') description = this.parser.extractDescription(rest);
    if (amount === null && category === null && description === null) {
      await this.say(
        'I couldn\'t work out what to change — try "edit transaction to 500" or "edit transaction to petrol 300".',
      );
      return true;
    }
    const finalCategory = category ?? categoryWithId(categories, required(linked.categoryId));
    const finalAmount = amount ?? required(linked.amount);
    const finalDescription = description ?? linked.description ?? '';
    await this.db.transactionsDao.updateTransaction(
      transactionId,
      new TransactionsCompanion({
        amount: ColumnValue.present(finalAmount),
        description: ColumnValue.present(finalDescription),
        categoryId: ColumnValue.present(finalCategory.id),
      }),
    );
    await this.dao.updateMessage(
      linked.id,
      new ChatMessagesCompanion({
        amount: ColumnValue.present(finalAmount),
        categoryId: ColumnValue.present(finalCategory.id),
        description: ColumnValue.present(finalDescription),
      }),
    );
    await this.say(
      `Updated your last transaction to ${this.money(finalAmount)} for "${finalDescription}" under ${finalCategory.name}.`,
    );
    const isIncome = finalCategory.type === 'income';
    this.touch(`Edited to ${this.money(finalAmount)} for ${finalCategory.name}`, {
      title: `${finalCategory.name} ${isIncome ? 'income' : 'expense'}`,
      amount: finalAmount,
      isIncome,
    });
    return true;
  }

  private async tryEmiMessage(
    text: string,
    categories: readonly CategoryEntry[],
  ): Promise<boolean> {
    if (/[0-9]/.test(text) || !emiWords.test(text)) return false;
    const loans = await this.db.loansDao.getActive();
    const payments = await firstValueFrom(this.db.loansDao.watchAllPayments());
    const reply = await chatEmiReply({
      text,
      loans,
      payments,
      month: startOfMonth(this.now()),
      symbol: this.symbol,
      matchLoan: (t) => this.sources.emiService.matchLoanForPayment(t, -1),
    });
    if (reply.kind === 'text') {
      await this.say(reply.text);
      return true;
    }
    const category = await this.sources.emiService.emiCategory();
    const draft = new ParsedTransactionDraft(
      reply.loan.emiAmount ?? 0,
      category.id,
      category.name,
      `${reply.loan.name} EMI`,
    );
    await this.handleIntent(new TransactionIntent(draft, false, false), categories);
    return true;
  }
}

function isProposal(card: ChatMessageEntry): boolean {
  return card.cardKind === 'transactionProposal' || card.cardKind === 'recurringProposal';
}

/** Moves a card out of pending inside the transaction; fails when it already left it. */
async function claimPending(
  tx: AppDatabase,
  card: ChatMessageEntry,
  status: 'confirmed' | 'cancelled' = 'confirmed',
): Promise<void> {
  const pending = await tx.chatDao.allPending(card.conversationId);
  if (!pending.some((c) => c.id === card.id)) throw new CardAlreadyAnswered();
  await tx.chatDao.updateMessage(
    card.id,
    new ChatMessagesCompanion({ proposalStatus: ColumnValue.present(status) }),
  );
}

function required<T>(value: T | null | undefined): T {
  if (value === null || value === undefined) throw new Error('That card is missing a detail');
  return value;
}

function categoryWithId(categories: readonly CategoryEntry[], id: number): CategoryEntry {
  const category = categories.find((c) => c.id === id);
  if (category === undefined) throw new Error('That category no longer exists');
  return category;
}

export function matchCategoryByName(
  categories: readonly CategoryEntry[],
  name: string | null,
): CategoryEntry | null {
  const wanted = name?.trim().toLowerCase() ?? '';
  if (wanted === '') return null;
  return categories.find((c) => c.name.toLowerCase() === wanted) ?? null;
}

export function cleanDescription(text: string | null): string | null {
  const trimmed = text?.trim() ?? '';
  if (trimmed === '') return null;
  return limitDescription(trimmed.charAt(0).toUpperCase() + trimmed.slice(1));
}

export type { ChatMessageEntry };
