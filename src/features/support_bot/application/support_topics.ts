/*
 * Holds the texts of the help chat: each topic pairs a question with a fixed answer, and its other
 * fields decide when that answer is given and what is offered next. support_faq.ts calls both
 * functions once as it loads, addresses first, and keeps the resulting list for matching. A stored
 * reply is tied back to its topic by comparing the whole answer. Rewording an answer, or changing
 * an address it prints, therefore leaves replies stored earlier without a topic, and the chat then
 * offers the six starters instead of their follow-ups.
 */
import {
  addCircleOutline,
  barChartOutline,
  bulbOutline,
  cardOutline,
  chatbubbleOutline,
  colorPaletteOutline,
  fingerPrintOutline,
  keyOutline,
  libraryOutline,
  mailOutline,
  notificationsOutline,
  pencilOutline,
  personOutline,
  pricetagOutline,
  repeatOutline,
  shieldCheckmarkOutline,
  sparklesOutline,
  swapVerticalOutline,
  walletOutline,
} from 'ionicons/icons';
import { AppLinks } from '../../../core/config/app_links';
import type { SupportTopic } from './support_topic';

/**
 * Three answers print these values: account shows webApp, privacy ends with privacyPage and
 * contact shows supportEmail. They land in the middle of running text, so each must read well as
 * it stands; webApp, for example, is followed directly by a full stop. Because they are passed in,
 * supportTopics looks nothing up itself, and the same addresses give the same texts.
 */
export interface SupportAddresses {
  webApp: string;
  privacyPage: string;
  supportEmail: string;
}

/** The build's addresses as the answers print them. */
export function buildSupportAddresses(): SupportAddresses {
  // The two web addresses lose their scheme because the answers show them as words to read, not as
  // targets to open. The mail address is used unchanged. It is the same AppLinks value that the
  // support screen puts into its mail link and its snack bar, so the contact answer and the “Email
  // us” buttons name one address. Since support_faq.ts asks for these values while it loads, a
  // later change to them would not reach topics that are already built.
  return {
    webApp: AppLinks.withoutScheme(AppLinks.webSite),
    privacyPage: AppLinks.withoutScheme(AppLinks.privacyPage),
    supportEmail: AppLinks.supportEmail,
  };
}

/** The help topics in their fixed order (ties in matching go to the earlier one). */
export function supportTopics(addresses: SupportAddresses): readonly SupportTopic[] {
  // The fields are taken by position, and id, question, icon and answer are all strings, so the
  // compiler does not notice two of them swapped. Keywords must be lower case: match() lower-cases
  // the question but not the keyword, so one with a capital letter would never be found. A stem
  // such as “categor” is enough to catch both “category” and “categories”. Object.freeze is
  // shallow: it fixes the topic's own fields, while the keyword and follow-up arrays are protected
  // by their readonly types alone.
  const topic = (
    id: string,
    question: string,
    icon: string,
    keywords: string[],
    answer: string,
    followUps: string[],
  ): SupportTopic => Object.freeze({ id, question, icon, keywords, answer, followUps });

  // match() adds up the lengths of the keywords found in the question, so longer phrases outweigh
  // short ones: “can't log in” gives password 9, account 6 and add 3. On equal scores position
  // decides: “secure” gives lock and privacy 6 each, and lock comes first. A topic's own question
  // is compared before keywords, which a tapped “Why does Chat ask the category?” needs, as
  // keywords would give remember 3 and categories 7. Follow-up ids must exist in this list,
  // because supportSuggestions silently drops unknown ones.
  return Object.freeze([
    topic(
      'add',
      'How do I add an expense?',
      addCircleOutline,
      ['add expense', 'add income', 'record', 'log', 'new expense', 'enter', 'खर्च', 'जोड'],
      'Two ways:\n• Type it in Chat — tap the “Type to add” bar on Home and write “chai 20” or “swiggy 450 upi”. Tallora fills in the amount, category and payment.\n• Use the + button at the bottom for the full form (amount, category, payment method, date, note).\nUPI is the default payment method; change it any time.',
      ['chat', 'categories', 'edit'],
    ),
    topic(
      'chat',
      'What can I type in Chat?',
      chatbubbleOutline,
      ['chat', 'type', 'hindi', 'marathi', 'language', 'hinglish', 'message', 'english letters'],
      'Write what you spent the way you’d say it:\n• “lunch 200”, “petrol 500 cash”, “rent 12000 every month”\n• Hindi or Marathi, in either script: “चहा 20”, “chaha 20”, “jevan 100”, “किराणा १२००”, “doodh 60”\n• “salary 50000” adds income\n• Ask “today’s summary” or “can I afford 5000?”\nIf Tallora isn’t sure of the category it asks once — and remembers your answer next time. Tap the suggestion chips above the keyboard for one-tap adds.',
      ['remember', 'add', 'ai'],
    ),
    topic(
      'remember',
      'Why does Chat ask the category?',
      bulbOutline,
      ['ask', 'category again', 'remember', 'wrong category', 'not sure'],
      'Chat asks when a word doesn’t match any category (for example a shop name). Pick one and Tallora remembers it for that word, so “dmart 500” goes straight to Groceries next time. To change it, edit the transaction and pick a different category — the new choice is remembered.',
      ['categories', 'chat'],
    ),
    topic(
      'edit',
      'How do I edit or delete a transaction?',
      pencilOutline,
      ['edit', 'delete', 'remove', 'change', 'wrong', 'mistake', 'undo'],
      'Open Home → “See all” (or the Transactions tab), tap the transaction, change it and tap “Save Expense”. Use the delete icon at the top to remove it. In Chat you can also type “edit transaction to 250” to fix the last one.',
      ['add', 'categories'],
    ),
    topic(
      'categories',
      'How do I add my own category?',
      pricetagOutline,
      ['categor', 'icon', 'rename'],
      'More → Categories. Tap + to add one with a name and icon, or tap a category to rename it. Starter categories you don’t use can be deleted.',
      ['remember', 'budget'],
    ),
    topic(
      'budget',
      'How do budgets work?',
      walletOutline,
      ['budget', 'limit', 'overspend', 'exceed'],
      'More → Budgets. Set one monthly limit for everything and, if you like, limits per category. Progress bars show how much is left and you get an alert when you cross a limit. Home also turns red when you spend more than you earned this month.',
      ['reports', 'reminders'],
    ),
    topic(
      'cards',
      'How do I track credit card bills?',
      cardOutline,
      ['card', 'credit', 'bill due', 'outstanding', 'statement'],
      'More → Cards. Add a card with just a name you choose (like “HDFC Millennia”), the outstanding amount and the due date. Tallora reminds you before it’s due. Mark it paid and the next due date moves forward.\nTallora never asks for card numbers, CVV or bank logins.',
      ['reminders', 'loans'],
    ),
    topic(
      'loans',
      'How do I track a loan or EMI?',
      libraryOutline,
      ['loan', 'emi', 'debt', 'borrow', 'lent', 'owe'],
      'More → Loans & EMI. Add home, car or personal loans with the EMI and due day, or money you lent to or borrowed from a friend. Record each payment to see what’s left, and get a reminder before every EMI.',
      ['reminders', 'recurring'],
    ),
    topic(
      'recurring',
      'Can bills be added automatically?',
      repeatOutline,
      [
        'recurring',
        'repeat',
        'every month',
        'monthly',
        'subscription',
        'rent',
        'salary',
        'automatic',
      ],
      'Yes — More → Recurring. Add rent, salary, Netflix or any bill with how often it repeats (daily, weekly, monthly or yearly). Tallora adds it on the due date, even if the app wasn’t open that day. Pause or edit a rule any time.',
      ['reminders', 'budget'],
    ),
    topic(
      'reminders',
      'How do reminders work?',
      notificationsOutline,
      ['remind', 'notification', 'alert', 'due', 'email reminder'],
      'More → Notifications & reminders. Choose reminders for card bills, EMIs and bills, plus a daily nudge to log spending. Phone notifications work offline. With an account and a verified email, you can also get reminder emails.',
      ['account', 'cards'],
    ),
    topic(
      'reports',
      'Where can I see my spending?',
      barChartOutline,
      ['report', 'chart', 'trend', 'analysis', 'where money', 'month'],
      'Home shows this month’s income, spending and recent transactions. The Reports tab breaks spending down by category and shows trends by week, month, year or a custom range.',
      ['budget', 'export'],
    ),
    topic(
      'account',
      'Do I need an account?',
      personOutline,
      [
        'account',
        'sign up',
        'signup',
        'login',
        'log in',
        'sign in',
        'register',
        'sync',
        'web',
        'backup',
        'verify',
        'otp',
      ],
      `No — Tallora works fully offline without one. A free account backs up this phone and lets you use Tallora on the web at ${addresses.webApp}. Changes sync automatically when you’re online.\nAfter signing up we email a 6-digit code to verify your address (More → Account if you skipped it).`,
      ['password', 'privacy'],
    ),
    topic(
      'password',
      'I forgot my password',
      keyOutline,
      ['forgot', 'password', 'reset', 'can’t log', "can't log"],
      'On the sign-in screen tap “Forgot password?”, enter your email and we’ll send a code to set a new password. Your data on this phone stays safe while you do this.',
      ['account', 'contact'],
    ),
    topic(
      'export',
      'Can I export my data?',
      swapVerticalOutline,
      ['export', 'import', 'excel', 'csv', 'pdf', 'download', 'backup file'],
      'More → Import & Export. Save your transactions as Excel, CSV or PDF, or import from Excel/CSV. On the web, Import & Export does the same.',
      ['account', 'privacy'],
    ),
    topic(
      'lock',
      'How do I lock the app?',
      fingerPrintOutline,
      ['lock', 'pin', 'fingerprint', 'biometric', 'face', 'secure', 'screenshot'],
      'More → App Lock. Set a PIN and turn on fingerprint unlock. You can also choose how quickly it locks and hide the app in the recent-apps screen.',
      ['privacy'],
    ),
    topic(
      'privacy',
      'Is my data safe?',
      shieldCheckmarkOutline,
      ['privacy', 'safe', 'data', 'secure', 'bank', 'share', 'delete data', 'clear'],
      `Without an account, everything stays on your phone. With one, it’s stored securely so it can sync — only you can see your finances; even Dorvane admins can’t.\nTallora never connects to your bank, never asks for card numbers and has no ads or trackers. Settings → Clear all data removes everything from this phone. Full policy: ${addresses.privacyPage}`,
      ['account', 'lock'],
    ),
    topic(
      'ai',
      'Is AI used?',
      sparklesOutline,
      ['ai', 'artificial', 'smart', 'gpt', 'model'],
      'Chat understands most entries on your phone, with no internet. When signed in, it may ask Tallora’s AI only to pick a category it couldn’t work out — just the text you typed is sent. Turn this off in Settings → AI Assistant.',
      ['chat', 'privacy'],
    ),
    topic(
      'theme',
      'Can I change colours or dark mode?',
      colorPaletteOutline,
      ['dark', 'theme', 'colour', 'color', 'light mode', 'appearance', 'currency'],
      'Settings → Appearance: choose Light, Dark or System, and the colour used for expenses. Currency is in Settings too.',
      ['lock'],
    ),
    topic(
      'contact',
      'How do I contact the team?',
      mailOutline,
      [
        'contact',
        'email',
        'bug',
        'feedback',
        'support team',
        'human',
        'problem',
        'issue',
        'feature request',
      ],
      `Email ${addresses.supportEmail} — tap “Email us” below. Tell us your phone model and what happened; we read every message.`,
      ['privacy'],
    ),
  ]);
}
