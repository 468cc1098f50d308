/*
 * Holds the entries of a menu as fixed data, in three lists plus two separate values for rows that
 * do not fit the entry type. The lists are built once on load and contain no logic; the array
 * order is the order of the entries.
 */
import {
  cardOutline,
  headsetOutline,
  informationCircleOutline,
  libraryOutline,
  lockClosedOutline,
  notificationsOutline,
  pricetagOutline,
  reloadOutline,
  repeatOutline,
  settingsOutline,
  swapHorizontalOutline,
  walletOutline,
} from 'ionicons/icons';
import { AppRoutes } from '../../../core/routes/app_routes';
import type { RemoteFeature } from '../../../services/remote_config/remote_feature';

/** One entry of the menu; its base colour follows the theme where it is a semantic one. */
export interface MoreItem {
  icon: string;
  /**
   * The remote feature this entry depends on; null ties it to none.
   */
  gate: RemoteFeature | null;
  title: string;
  /**
   * Null for the money tiles, which carry only a title; the preference and help entries have a
   * line here.
   */
  subtitle: string | null;
  /** ARGB. */
  color: number;
  route: string;
}

/**
 * Freezes each entry because freezing an array protects only the array, not the objects in it.
 * These lists are shared by every importer, so a change made in one place would show everywhere.
 */
const item = (
  icon: string,
  gate: RemoteFeature | null,
  title: string,
  subtitle: string | null,
  color: number,
  route: string,
): MoreItem => Object.freeze({ icon, gate, title, subtitle, color, route });

/** "Your money": tiles, each gated one shown only while its feature is on. */
export const moneyItems: readonly MoreItem[] = Object.freeze([
  item(cardOutline, 'cards', 'Cards', null, 0xff1c74b8, AppRoutes.cards),
  item(libraryOutline, 'loans', 'Loans & EMI', null, 0xff4f46e5, AppRoutes.loans),
  item(walletOutline, 'budgets', 'Budgets', null, 0xff0f766e, AppRoutes.budget),
  item(repeatOutline, 'recurring', 'Recurring', null, 0xffe29a2d, AppRoutes.recurring),
  item(pricetagOutline, null, 'Categories', null, 0xff8e63e8, AppRoutes.categories),
  item(
    swapHorizontalOutline,
    'importExport',
    'Import & Export',
    null,
    0xfff07c3e,
    AppRoutes.importExport,
  ),
]);

/**
 * None of these entries has a gate, so no remote feature decides whether they appear.
 */
export const preferenceItems: readonly MoreItem[] = Object.freeze([
  item(
    notificationsOutline,
    null,
    'Notifications & reminders',
    'Daily reminder, card bills, EMIs and bills',
    0xffe29a2d,
    AppRoutes.notificationSettings,
  ),
  item(
    lockClosedOutline,
    null,
    'App Lock',
    'Passcode or biometrics',
    0xff7d8590,
    AppRoutes.appLock,
  ),
  item(
    settingsOutline,
    null,
    'Settings',
    'Appearance, currency, AI and data',
    0xff4a5059,
    AppRoutes.settings,
  ),
]);

/**
 * Ungated as well, so help does not depend on a remote feature.
 */
export const helpItems: readonly MoreItem[] = Object.freeze([
  item(
    headsetOutline,
    null,
    'Tallora Support',
    'Help and feature guides',
    0xff0f766e,
    AppRoutes.supportBot,
  ),
  item(
    informationCircleOutline,
    null,
    'About',
    'Privacy, terms and what’s new',
    0xff1c74b8,
    AppRoutes.about,
  ),
]);

/**
 * ARGB like the entries' colours: ff is full opacity, followed by red 4f, green 46 and blue e5.
 */
export const themeRowColor = 0xff4f46e5;
/**
 * Has no route or gate and so is not a menu entry of the type above. Whoever draws it must supply
 * what a tap does.
 */
export const replayTourItem = {
  icon: reloadOutline,
  title: 'Replay product tour',
  subtitle: 'See the guided walkthrough again',
  color: 0xff4a5059,
};
