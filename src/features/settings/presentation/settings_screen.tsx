/*
 * Shows the app-wide preferences and sends each change to the database through a small application
 * function. Values come in through live providers and changes go out through actions, with no
 * local copy in between, so a control shows a new choice once the store reports it. Country and
 * currency are chosen in a searchable sheet, and clearing the data first needs a typed
 * confirmation. Profile and About are only links to their own pages.
 */
import {
  IonContent,
  IonHeader,
  IonIcon,
  IonPage,
  IonRippleEffect,
  IonTitle,
  IonToggle,
  IonToolbar,
} from '@ionic/react';
import { useAtomValue, useSetAtom } from 'jotai';
import {
  cashOutline,
  globeOutline,
  informationCircleOutline,
  personOutline,
  sparklesOutline,
  trashOutline,
} from 'ionicons/icons';
import type { AppCountry } from '../../../core/config/app_country';
import type { AppCurrency } from '../../../core/config/app_currency';
import { Countries } from '../../../core/config/countries';
import { Currencies } from '../../../core/config/currencies';
import type { AppThemeMode } from '../../../core/theme/app_theme_mode';
import { AppTypography } from '../../../core/theme/app_typography';
import { ExpenseColor } from '../../../core/theme/expense_color';
import { AppRoutes } from '../../../core/routes/app_routes';
import { useAction } from '../../../shared/actions/use_action';
import { liveValueOr } from '../../../shared/live/live_value_or';
import { useLive } from '../../../shared/live/use_live';
import { AppBackButton } from '../../../shared/navigation/app_back_button';
import { useNavigation } from '../../../shared/navigation/navigation_service';
import { useCanPop } from '../../../shared/navigation/use_can_pop';
import { showSnackBar } from '../../../shared/snack_bar/show_snack_bar';
import { useAppTheme } from '../../../shared/theme/use_app_theme';
import { TypeToConfirmDialog } from '../../../shared/widgets/dialogs/type_to_confirm_dialog';
import { MenuGroup } from '../../../shared/widgets/layout/menu_group';
import { SearchablePickerSheet } from '../../../shared/widgets/pickers/searchable_picker_sheet';
import { ThemeModeSelector } from '../../../shared/widgets/pickers/theme_mode_selector';
import { appDatabaseProvider } from '../../../state/app_database_provider';
import { aiChatEnabledProvider } from '../../../state/providers/ai_chat_enabled_provider';
import { askDefaultConversationAgain } from '../../../state/providers/chat_default_conversation_id_provider';
import { countryProvider } from '../../../state/providers/country_provider';
import { currencyProvider } from '../../../state/providers/currency_provider';
import { expenseColorProvider } from '../../../state/providers/expense_color_provider';
import { themeModeProvider } from '../../../state/providers/theme_mode_provider';
import { syncStatusProvider } from '../../../state/services/sync_service_provider';
import { clearAllData, signedInClearNote } from '../application/clear_all_data';
import { chooseAiInChat } from '../application/choose_ai_in_chat';
import { chooseExpenseColor, chooseThemeMode } from '../application/choose_appearance';
import { pickCountry, pickCurrency } from '../application/pick_region';
import { DatabaseStatusCard } from './database_status_card';
import { ExpenseColorPicker } from './expense_color_picker';
import './settings_screen.css';

/**
 * Used alone when signed out; confirmClear adds the note about the account when someone is signed
 * in.
 */
const clearDataMessage =
  "This permanently deletes every transaction, budget, loan, recurring rule, and chat conversation. Your categories and profile aren't affected. This can't be undone.";

/** The app-wide preferences; every control writes straight to the store and redraws from it. */
export function SettingsScreen() {
  // The back button is drawn only when there is a page to go back to, for example not when the app
  // was opened directly on this screen.
  const canPop = useCanPop();
  const navigation = useNavigation();
  // Only the setter is taken, so the screen can ask for the conversation again without subscribing
  // to it.
  const askConversationAgain = useSetAtom(askDefaultConversationAgain);
  const database = useAtomValue(appDatabaseProvider);
  // The resolved theme is needed beside the stored mode: 'System' does not say whether the app is
  // light or dark right now, and the colour picker has to know.
  const theme = useAppTheme();
  // The second argument of each liveValueOr is what the control shows while there is no value to
  // read: dark mode, the theme's own expense colour, no country, the rupee and AI switched on.
  // These are display fallbacks and are not written to the store.
  const themeMode = liveValueOr<AppThemeMode>(useLive(themeModeProvider), 'dark');
  const expenseColor = liveValueOr(useLive(expenseColorProvider), ExpenseColor.theme);
  const country = liveValueOr(useLive(countryProvider), null);
  const currency = liveValueOr(useLive(currencyProvider), Currencies.inr);
  const aiEnabled = liveValueOr(useLive(aiChatEnabledProvider), true);
  // Decides only the wording of the clear dialog; the clearing itself is the same call either way.
  const signedIn = useAtomValue(syncStatusProvider).user !== null;

  // One action per control, so a tap on one never waits on, or is lost to, another.
  const themeWrite = useAction((mode: AppThemeMode) => chooseThemeMode(database, mode));
  // Takes the whole colour member; the function it calls stores just the name.
  const colorWrite = useAction((color: ExpenseColor) => chooseExpenseColor(database, color));
  // Writes two preferences, the country and then its currency, so a currency chosen earlier is
  // replaced. With US Dollar set, picking United Arab Emirates leaves the currency at AED.
  const countryWrite = useAction((picked: AppCountry) => pickCountry(database, picked));
  // Writes the currency alone, which lets it differ from the country's own until a country is
  // picked again.
  const currencyWrite = useAction((picked: AppCurrency) => pickCurrency(database, picked));
  // Stores the state the toggle reports instead of flipping aiEnabled, so the value written
  // matches what the user sees even if the live value is behind.
  const aiWrite = useAction((enabled: boolean) => chooseAiInChat(database, enabled));
  // Clears the records and then has the chat find its conversation again; the order lies in
  // clearAllData. The message waits for onDone, so it does not appear while the deletion is still
  // running.
  const clear = useAction(() => clearAllData(database, askConversationAgain), {
    onDone: () => showSnackBar('All data cleared', { durationMs: 4000 }),
  });

  // Resolves once the sheet has closed. Closing it without a choice gives nothing to write, and
  // the stored country stays.
  const chooseCountry = async () => {
    const picked = await SearchablePickerSheet.show({
      title: 'Select country',
      items: Countries.all,
      labelOf: (item) => item.name,
    });
    if (picked) void countryWrite.run(picked);
  };
  const chooseCurrency = async () => {
    const picked = await SearchablePickerSheet.show({
      title: 'Select currency',
      items: Currencies.all,
      // The symbol is part of the label, as in 'US Dollar ($)', in the same form as the value on
      // the currency row.
      labelOf: (item) => `${item.name} (${item.symbol})`,
    });
    if (picked) void currencyWrite.run(picked);
  };
  // The message is put together at the tap, so it reflects whether someone is signed in at that
  // moment. Nothing is deleted unless the dialog resolves to a truthy answer, and Cancel leaves
  // all records in place.
  const confirmClear = async () => {
    const confirmed = await TypeToConfirmDialog.show({
      message: signedIn ? `${clearDataMessage} ${signedInClearNote}` : clearDataMessage,
    });
    if (confirmed) void clear.run();
  };

  // Hidden from screen readers because the title of the row already names it.
  const rowIcon = (icon: string) => (
    <IonIcon className="tallora-settings-row__icon" icon={icon} aria-hidden="true" />
  );

  // Handlers start their promises with void, since event callbacks have nobody to await them. The
  // clear button is disabled while its action is busy, which keeps a second clearing from being
  // started during the first. Each section points to its heading's id through aria-labelledby, so
  // an id has to change in both places.
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          {canPop && <AppBackButton />}
          <IonTitle>Settings</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div className="tallora-settings">
          <section aria-labelledby="settings-appearance">
            <h2 id="settings-appearance" className={AppTypography.className('titleMedium')}>
              Appearance
            </h2>
            <ThemeModeSelector mode={themeMode} onChange={(mode) => void themeWrite.run(mode)} />
            <ExpenseColorPicker
              current={expenseColor}
              dark={theme.brightness === 'dark'}
              onPick={(member) => void colorWrite.run(member)}
            />
          </section>

          <section aria-labelledby="settings-region">
            <h2 id="settings-region" className={AppTypography.className('titleMedium')}>
              Region
            </h2>
            <MenuGroup
              dividerIndent={56}
              rows={[
                {
                  key: 'country',
                  leading: rowIcon(globeOutline),
                  title: 'Country',
                  value: country?.name ?? 'Not set',
                  // Opens the sheet only; the write follows in chooseCountry once something has
                  // been picked.
                  onTap: () => void chooseCountry(),
                },
                {
                  key: 'currency',
                  leading: rowIcon(cashOutline),
                  title: 'Currency',
                  value: `${currency.name} (${currency.symbol})`,
                  onTap: () => void chooseCurrency(),
                },
              ]}
            />
          </section>

          <section aria-labelledby="settings-ai">
            <h2 id="settings-ai" className={AppTypography.className('titleMedium')}>
              AI Assistant
            </h2>
            <div className="tallora-app-card tallora-settings-card">
              <div className="tallora-settings-card__lead">
                <IonIcon
                  className="tallora-settings-card__icon"
                  icon={sparklesOutline}
                  aria-hidden="true"
                />
                <div className="tallora-settings-card__texts">
                  <h3 id="settings-ai-title" className={AppTypography.className('titleSmall')}>
                    Enable AI in Chat
                  </h3>
                  <p id="settings-ai-note" className={AppTypography.className('bodySmall')}>
                    When off, Tallora Chat replies instantly using the offline parser instead of a
                    hosted AI — faster, but less flexible with free-form questions.
                  </p>
                </div>
                <IonToggle
                  checked={aiEnabled}
                  aria-label="Enable AI in Chat"
                  onIonChange={(event) => void aiWrite.run(event.detail.checked)}
                />
              </div>
            </div>
          </section>

          <section aria-labelledby="settings-account">
            <h2 id="settings-account" className={AppTypography.className('titleMedium')}>
              Account
            </h2>
            <MenuGroup
              dividerIndent={56}
              rows={[
                {
                  key: 'profile',
                  leading: rowIcon(personOutline),
                  title: 'Profile',
                  // Pushed on top of this screen, so going back returns to the settings.
                  onTap: () => void navigation.push(AppRoutes.profile),
                },
                {
                  key: 'about',
                  leading: rowIcon(informationCircleOutline),
                  title: 'About',
                  onTap: () => void navigation.push(AppRoutes.about),
                },
              ]}
            />
          </section>

          <section aria-labelledby="settings-data">
            <h2 id="settings-data" className={AppTypography.className('titleMedium')}>
              Data
            </h2>
            <DatabaseStatusCard />
            <button
              type="button"
              className="tallora-app-card tallora-settings-card tallora-settings-clear ion-activatable"
              disabled={clear.busy}
              onClick={() => void confirmClear()}
            >
              <span className="tallora-settings-card__lead">
                <IonIcon
                  className="tallora-settings-card__icon tallora-settings-error"
                  icon={trashOutline}
                  aria-hidden="true"
                />
                <span className="tallora-settings-card__texts">
                  <span
                    className={`tallora-settings-error ${AppTypography.className('titleSmall')}`}
                  >
                    Clear all data
                  </span>
                  <span className={AppTypography.className('bodySmall')}>
                    Delete transactions, budgets, loans, and chat history
                  </span>
                </span>
              </span>
              <IonRippleEffect />
            </button>
          </section>
        </div>
      </IonContent>
    </IonPage>
  );
}
