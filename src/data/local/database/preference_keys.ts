/** The keys of `local_preferences` that the database object itself reads or writes. */
export const PreferenceKey = {
  notificationsEnabled: 'notifications_enabled',
  dailyReminderEnabled: 'daily_reminder_enabled',
  dailyReminderHour: 'daily_reminder_hour',
  dailyReminderMinute: 'daily_reminder_minute',
  appLockEnabled: 'app_lock_enabled',
  appLockPinHash: 'app_lock_pin_hash',
  appLockPinSalt: 'app_lock_pin_salt',
  appLockBiometricEnabled: 'app_lock_biometric_enabled',
  appLockAutoLockMinutes: 'app_lock_auto_lock_minutes',
  appLockHideInRecents: 'app_lock_hide_in_recents',
  reminderSettings: 'reminder_settings',
  currencyCode: 'currency_code',
  countryCode: 'country_code',
  expenseColor: 'expense_color',
  themeMode: 'theme_mode',
  aiChatEnabled: 'ai_chat_enabled',
  productTourComplete: 'product_tour_complete',
  onboardingComplete: 'onboarding_complete',
  dbLastVerifiedAt: 'db_last_verified_at',
} as const;
/**
 * The union of the stored texts, not of the member names: 'theme_mode' fits, 'themeMode' doesn't.
 * It grows with the object above and relies on its "as const", without which it would widen to
 * plain string. Value and type can share one name in TypeScript.
 */
export type PreferenceKey = (typeof PreferenceKey)[keyof typeof PreferenceKey];
