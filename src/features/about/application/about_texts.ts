/*
 * Supplies the fixed wording of the app's about, share and contact features as plain data. The two
 * builders, for the feature guide and the release notes, return the same `AboutDetailArgs` shape
 * but fill opposite halves: the guide sets `intro` and `bullets` and leaves `versions` null, the
 * notes do the reverse. The caller's colour passes through unchanged. Nothing is cached or shared
 * between calls, so they can come in any order and each builds a new object. Web and mail
 * addresses are read from `AppLinks`, so the texts follow that configuration instead of repeating
 * it.
 */
import { newspaperOutline, sparklesOutline } from 'ionicons/icons';
import { AppLinks } from '../../../core/config/app_links';
import type { AboutDetailArgs } from '../../../shared/navigation/about_detail_args';

/**
 * Also ends the share subject, so an edit here changes what people receive as well: the subject
 * now reads "Tallora — Talk to your money."
 */
export const aboutTagline = 'Talk to your money.';

/** What "Share Tallora" hands to the share sheet. */
export function shareAppText(): { text: string; subject: string } {
  // The link sits in `text`, not in `subject`, so a share target that ignores the subject still
  // passes it on.
  return {
    text: `I use Tallora to track my spending, card dues and EMIs. It is free: ${AppLinks.webSite}`,
    subject: `Tallora — ${aboutTagline}`,
  };
}

/** Said when neither the share sheet nor the clipboard took the text, whatever the browser said. */
export const shareFailedText = "Couldn't share Tallora. Please try again.";

/**
 * Builds only the link string; opening it is left to the caller.
 */
export function contactMailLink(): string {
  // The subject goes into the query as it stands, which works because "Tallora" is a single plain
  // word. A subject with spaces, "&" or "#" would have to be percent-encoded first, or the mail
  // app could cut it short or misread it.
  return `mailto:${AppLinks.supportEmail}?subject=Tallora`;
}

/** The feature guide, in the accent taken when it is opened. */
export function featuresArgs(color: number): AboutDetailArgs {
  // The colour is copied in as a number, so an object already returned keeps its accent if the
  // theme changes later; call again to get the new one. Bullets are plain strings in array order,
  // each written as a name, a dash and an explanation.
  return {
    icon: sparklesOutline,
    color,
    title: 'What Tallora does',
    intro:
      'Everything works offline. An account is optional and only used to back up and use Tallora on the web.',
    bullets: [
      'Chat — type "chai 20", "swiggy 450 upi" or "किराणा 1200" (English, Hindi, Marathi) and Tallora adds it. It remembers the category you pick, so it never asks twice.',
      'Add with + — a full form for an expense or income: amount, category, payment method (UPI by default), date and note.',
      'Home — this month’s income, spending and balance, your latest transactions, and a red warning when spending goes above income.',
      'Reports — spending by category, week, month or year.',
      'Budgets — a monthly limit overall and per category, with alerts when you cross it.',
      'Cards — keep each credit card’s outstanding amount and due date. Only a name you choose; never card numbers.',
      'Loans & EMIs — what you owe or are owed, with payments and what is left.',
      'Recurring — rent, salary, subscriptions and bills added automatically when due.',
      'Reminders — before a card bill, EMI or bill is due: on your phone, in the app or by email.',
      'Import & Export — Excel, CSV or PDF.',
      'App Lock — PIN or fingerprint.',
    ],
    versions: null,
  };
}

/** The release notes, newest first. */
export function releaseNotesArgs(color: number): AboutDetailArgs {
  // The order of `versions` is a rule, not a matter of style: the test reads entry 0 and expects
  // its title to be exactly "Version " plus the version in package.json. A new release therefore
  // goes at the front, in the same change that raises the package version. The match is on the
  // whole string: with package version 0.5.1, "Version 0.5.1" passes, while "Version 0.5" or a
  // title with a suffix such as "· First release" fails. Older entries are not checked, so they
  // may use shorter or longer titles.
  return {
    icon: newspaperOutline,
    color,
    title: "What's new",
    intro: null,
    bullets: null,
    versions: [
      {
        title: 'Version 0.5.1',
        notes: [
          'Pick System, Light or Dark theme right from the welcome screen, or from Theme in the More tab',
          'Fixed: the old logo no longer flashes on the launch screen',
        ],
      },
      {
        title: 'Version 0.5',
        notes: [
          'New look: a new Tallora logo, app icon and splash screen, with calmer indigo colours in light and dark',
          'Easier to read: clearer text contrast everywhere, the Inter font, and gains and losses always marked with + and −',
          'Amounts like “1,200” or “₹450” are accepted in every form',
          'TalkBack: the app is hidden while locked, PIN digits are never read aloud, and charts, buttons and tabs are labelled',
          'Fixed: a new profile photo now shows straight away; tappable cards show feedback again',
        ],
      },
      {
        title: 'Version 0.4',
        notes: [
          'Smart EMIs: enter the amount left and either the EMI or the months left — Tallora works out the other, with your debt-free date, interest still to pay, prepayment tips and how much of your income goes to EMIs',
          'EMI reminders one day before and on the due day, skipped once that month’s EMI is paid',
          '“Mark EMI paid” on a loan also adds the expense; edit any loan',
          'EMIs are added to your EMI budget automatically, and Tallora warns you when spending eats into the money needed for EMIs',
          'Chat: “chai 20 yesterday” and “chai yesterday 20” both work, several items in one message (“chai 20, samosa 30”), “my EMIs” and “paid home loan EMI”; an EMI added in chat updates its loan',
          'Tallora Chat on Home; one Add button with an Expense / Income switch',
          'Fixed: EMIs started months ago no longer show as overdue',
        ],
      },
      {
        title: 'Version 0.3',
        notes: [
          'Chat understands dates: “tea yesterday 20”, “lunch 250 29 sep”, “kal”, “monday”',
          'Edit a chat entry’s amount, category, label and date before adding it',
          'Pull down to refresh on Home, Transactions, Reports and More',
          'Faster sign-in',
          'Your settings (theme, colours, AI, remembered categories) are saved to your account and follow you to the web',
          'Cleaner start, sign-in and sign-up screens; loading screen centred on every phone',
          'Recent transactions moved to the bottom of Home',
        ],
      },
      {
        title: 'Version 0.2',
        notes: [
          'Chat understands Hindi and Marathi in Devanagari or English letters (“chaha 20”, “jevan 100”) and remembers the category you pick',
          'Faster Chat with quick-add suggestions, and a “type to add” bar on Home',
          'Recent transactions on Home, and a red warning when spending is above income',
          'Sign up with email verification (OTP), or keep using Tallora offline',
          'Financial plan score, where your money goes, and instant answers',
          'Recurring: one-tap templates (rent, salary, Netflix…) and monthly totals',
          'Simpler reminder settings with checkboxes',
          'New Tallora Support help guide that works offline',
          '16 more starter categories',
        ],
      },
      {
        title: 'Version 0.1 · First release',
        notes: [
          'New clean design, new logo, light and dark themes',
          `Use Tallora on the web at ${AppLinks.withoutScheme(AppLinks.webSite)} — your phone syncs automatically`,
          'Cards, loans & EMIs with due-date reminders by phone, in-app or email',
          'Choose the expense colour in Settings',
        ],
      },
    ],
  };
}
