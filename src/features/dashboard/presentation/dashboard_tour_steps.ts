import { TourKeys } from '../../../shared/tour/tour_keys';
import type { TourStep } from '../../../shared/tour/tour_step';

/** The five steps of the product tour, in order. */
export const dashboardTourSteps: readonly TourStep[] = Object.freeze([
  {
    target: TourKeys.chatButton,
    title: 'Just type what you spent',
    body: 'Write "chai 20", "swiggy 450 upi" or "किराणा 1200" — Tallora fills in the amount, category and payment for you.',
  },
  {
    target: TourKeys.balanceCard,
    title: 'Your month at a glance',
    body: 'Income, spending and what is left. It turns red if you spend more than you earn.',
  },
  {
    target: TourKeys.composeButton,
    title: 'Prefer a form?',
    body: 'Tap + to add an expense or income with every detail.',
  },
  {
    target: TourKeys.reportsTab,
    title: 'See where money goes',
    body: 'Reports show your spending by category and month.',
  },
  {
    target: TourKeys.moreTab,
    title: 'Plans, cards and loans',
    body: 'Budgets, card dues, loans & EMIs, recurring bills, reminders and settings live here.',
  },
]);
