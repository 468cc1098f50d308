/*
 * Holds the fixed content of the welcome carousel in display order. The carousel takes its page
 * count from this list, so each entry brings its own slide and dot.
 */
import { chatbubbleOutline, cloudDoneOutline, card } from 'ionicons/icons';

export interface FeatureCarouselPage {
  /**
   * An icon imported from ionicons, handed to `IonIcon` as it is.
   */
  glyph: string;
  demoLine1: string;
  demoLine2: string;
  /**
   * Display text with the currency sign and separators already in it; nothing formats it later.
   */
  demoAmount: string;
  /**
   * Also the React key of the slide and its dot, so titles must differ.
   */
  title: string;
  text: string;
}

/** The welcome carousel's three pages, in order. */
export const featureCarouselPages: readonly FeatureCarouselPage[] = [
  {
    glyph: chatbubbleOutline,
    demoLine1: 'chaha 20',
    demoLine2: 'Food',
    demoAmount: '₹20',
    title: 'Just type what you spent',
    text: 'English, Hindi or Marathi — Tallora fills in the rest.',
  },
  {
    glyph: card,
    demoLine1: 'HDFC card',
    demoLine2: 'Due in 3 days',
    demoAmount: '₹12,400',
    title: 'Never miss a due date',
    text: 'Card bills, EMIs and bills, with reminders before they\u2019re due.',
  },
  {
    glyph: cloudDoneOutline,
    demoLine1: 'Groceries',
    demoLine2: 'Synced just now',
    demoAmount: '₹1,200',
    title: 'Phone and web, in sync',
    text: 'Works fully offline. Syncs when you\u2019re online.',
  },
];
