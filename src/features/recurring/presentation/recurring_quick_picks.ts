/*
 * Holds the fixed templates that the add form shows as chips. An entry names no category directly:
 * its icon keys are looked up among the categories of its type when the chip is tapped.
 */
import {
  barbellOutline,
  businessOutline,
  cashOutline,
  flashOutline,
  homeOutline,
  peopleOutline,
  phonePortraitOutline,
  schoolOutline,
  shieldCheckmarkOutline,
  trendingUpOutline,
  tvOutline,
  wifiOutline,
} from 'ionicons/icons';

/** One chip of "Quick pick": a typical rule and the category icon keys it prefers, in order. */
export interface RecurringQuickPick {
  /**
   * Serves as the React key, so it must be unique, and is copied into the description field.
   */
  readonly name: string;
  /**
   * False means income; it sets the form's type and the type of category searched.
   */
  readonly expense: boolean;
  readonly iconKeys: readonly string[];
  readonly icon: string;
}

/**
 * Chips appear in this order. The freeze covers the array itself, while the entries are protected
 * by their readonly types.
 */
export const recurringQuickPicks: readonly RecurringQuickPick[] = Object.freeze([
  { name: 'Rent', expense: true, iconKeys: ['rent'], icon: homeOutline },
  { name: 'Salary', expense: false, iconKeys: ['salary'], icon: cashOutline },
  { name: 'Electricity bill', expense: true, iconKeys: ['utilities'], icon: flashOutline },
  {
    name: 'Mobile recharge',
    expense: true,
    iconKeys: ['mobile', 'utilities'],
    icon: phonePortraitOutline,
  },
  { name: 'Internet / Wi-Fi', expense: true, iconKeys: ['mobile', 'utilities'], icon: wifiOutline },
  { name: 'Netflix', expense: true, iconKeys: ['subscriptions', 'movies'], icon: tvOutline },
  { name: 'Gym', expense: true, iconKeys: ['health'], icon: barbellOutline },
  {
    name: 'Insurance premium',
    expense: true,
    iconKeys: ['insurance'],
    icon: shieldCheckmarkOutline,
  },
  { name: 'Loan EMI', expense: true, iconKeys: ['loan'], icon: businessOutline },
  {
    name: 'SIP investment',
    expense: true,
    iconKeys: ['savings', 'others'],
    icon: trendingUpOutline,
  },
  { name: 'School fees', expense: true, iconKeys: ['education'], icon: schoolOutline },
  { name: 'Maid / help', expense: true, iconKeys: ['others'], icon: peopleOutline },
]);
