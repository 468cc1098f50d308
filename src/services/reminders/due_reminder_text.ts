/*
 * Words a push reminder from the item's kind, the days left and an amount already formatted with
 * its currency symbol.
 */
import type { DueItem } from './due_item';

export interface DueReminderText {
  readonly title: string;
  readonly body: string;
}

/** The title and body of the reminder `offset` days before an item's due day. */
export function dueReminderText(item: DueItem, offset: number, amount: string): DueReminderText {
  const when = offset === 0 ? 'today' : offset === 1 ? 'tomorrow' : `in ${offset} days`;
  const { title } = item;
  // Every kind returns from its own case, so under strict null checks a new kind without a case
  // fails to compile.
  switch (item.kind) {
    case 'card':
      return {
        title: `${title} bill due ${when}`,
        body: `${amount} outstanding. Tallora only reminds you \u2014 pay from your bank or card app.`,
      };
    case 'emi':
      // The second branch relies on EMI reminders having only offsets 1 and 0: its body says
      // "tomorrow" whatever the offset, while its title follows `when`.
      return offset === 0
        ? {
            title: `Pay your ${title} EMI today`,
            body: `${amount} is due today. Tap \u201CMark EMI paid\u201D in Tallora once done.`,
          }
        : {
            title: `${title} EMI due ${when}`,
            body: `Keep ${amount} ready for tomorrow\u2019s EMI.`,
          };
    case 'borrowed':
      return { title: `Pay back ${title} ${when}`, body: `${amount} still to repay.` };
    case 'bill':
      return { title: `${title} due ${when}`, body: `${amount} bill or subscription.` };
    case 'lent':
      return { title: `${title} owes you ${amount}`, body: `The agreed date is ${when}.` };
  }
}
