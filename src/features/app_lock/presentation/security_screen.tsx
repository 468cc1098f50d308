/*
 * Shows the app-lock settings and passes each change on to an action that checks or stores it. The
 * values on the page come from the loaded settings, not from local state, so a change appears once
 * the stored settings have been updated. Switches call their action and answer whether the change
 * took hold, while the PIN row opens the set-up page and the auto-lock card opens a picker.
 * Everything below the first card depends on the lock being on.
 */
import { IonContent, IonHeader, IonIcon, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { useAtomValue, useSetAtom } from 'jotai';
import {
  chevronForward,
  eyeOffOutline,
  fingerPrint,
  keypadOutline,
  lockClosedOutline,
  timerOutline,
} from 'ionicons/icons';
import { AppRoutes } from '../../../core/routes/app_routes';
import { useAction } from '../../../shared/actions/use_action';
import { AppBackButton } from '../../../shared/navigation/app_back_button';
import { useNavigation } from '../../../shared/navigation/navigation_service';
import { useCanPop } from '../../../shared/navigation/use_can_pop';
import { showSnackBar } from '../../../shared/snack_bar/show_snack_bar';
import { AppCard } from '../../../shared/widgets/cards/app_card';
import { SearchablePickerSheet } from '../../../shared/widgets/pickers/searchable_picker_sheet';
import { appDatabaseProvider } from '../../../state/app_database_provider';
import { loadedAppLockSettingsProvider } from '../../../state/app_lock/loaded_app_lock_settings';
import {
  authenticateWithDeviceProvider,
  biometricAuthServiceProvider,
} from '../../../state/services/biometric_auth_service_provider';
import {
  setAutoLockMinutes,
  setHideInRecents,
  toggleAppLock,
  toggleBiometric,
} from '../application/security_settings_actions';
import { autoLockChoices, autoLockLabel } from './auto_lock_label';
import { BoundToggle } from './widgets/bound_toggle';
import { SettingRow } from './widgets/setting_row';
import './security_screen.css';

/** What the page shows while the settings load or cannot be read. */
const defaults = {
  enabled: false,
  pinHash: null,
  pinSalt: null,
  biometricEnabled: false,
  autoLockMinutes: 5,
  hideInRecents: false,
};

/** The app-lock settings: the lock itself, the PIN, biometric unlock, auto-lock and privacy. */
export function SecurityScreen() {
  const navigation = useNavigation();
  const canPop = useCanPop();
  const database = useAtomValue(appDatabaseProvider);
  // Null while the settings are not available. The defaults have the lock off, so the page then
  // shows the first card alone.
  const settings = useAtomValue(loadedAppLockSettingsProvider) ?? defaults;
  const biometrics = useAtomValue(biometricAuthServiceProvider);
  const authenticate = useSetAtom(authenticateWithDeviceProvider);
  // Both parts are needed to check a PIN: a hash without its salt counts as no PIN, and the row
  // then reads "Not set".
  const hasPin = settings.pinHash !== null && settings.pinSalt !== null;

  // The set-up page is handed over as a callback, to be opened only if it is needed: turning the
  // lock on with a PIN already stored asks for nothing. The push resolves with true after a PIN
  // was stored and with undefined when the user goes back.
  const lock = useAction((value: boolean) =>
    toggleAppLock(database, () => navigation.push<boolean>(AppRoutes.pinSetup), value, hasPin),
  );
  // Turning this on takes an available device check and a passed prompt; turning it off needs no
  // prompt. The availability call is wrapped in an arrow function so that it runs at the time of
  // the tap and keeps its service as receiver.
  const biometric = useAction(
    (value: boolean) =>
      toggleBiometric(
        database,
        { isAvailable: () => biometrics.isAvailable(), authenticate },
        value,
      ),
    {
      // An unavailable device gets a message because no prompt appeared to explain why the switch
      // went back. After a refused prompt the user already knows, so nothing is shown.
      onDone: (result) => {
        if (result === 'unavailable') {
          showSnackBar('No biometric or device screen lock is set up on this device.');
        }
      },
    },
  );
  // Takes the current minutes as an argument so the sheet can mark the matching row. A stored
  // value outside the choices, such as 10, marks none.
  const autoLock = useAction(async (current: number) => {
    const picked = await SearchablePickerSheet.show<number>({
      title: 'Auto-lock after',
      items: autoLockChoices,
      labelOf: autoLockLabel,
      initialSelection: current,
    });
    // Compared with null, not tested for truth: "Immediately" is stored as 0, and a plain truth
    // test would treat that choice as a dismissed sheet.
    if (picked !== null) await setAutoLockMinutes(database, picked);
  });
  // Stores the preference and nothing more; the root of the app watches it and applies the screen
  // security.
  const hide = useAction((value: boolean) => setHideInRecents(database, value));

  // The back button appears when there is a page to return to. Turning the lock off removes the
  // lower sections from view but leaves the PIN and the other settings stored, so they return as
  // they were when it is turned on again.
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          {canPop && <AppBackButton />}
          <IonTitle>App Lock</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div className="tallora-security">
          <AppCard>
            <SettingRow
              icon={lockClosedOutline}
              title="App Lock"
              titleClass="tallora-text-title-small"
              subtitle="Require a PIN or biometric to open Tallora"
              trailing={
                <BoundToggle
                  label="App Lock"
                  checked={settings.enabled}
                  onChange={async (value) => {
                    // The switch is told whether the lock really changed. Leaving the set-up page
                    // without a PIN is no failure, yet it must answer false too, so both the
                    // status and the value are checked.
                    const outcome = await lock.run(value);
                    return outcome.status === 'done' && outcome.value;
                  }}
                />
              }
            />
          </AppCard>

          {settings.enabled && (
            <>
              <section className="tallora-security__section">
                <h2 className="tallora-text-title-medium">Authentication method</h2>
                <AppCard padding={0}>
                  <button
                    type="button"
                    className="tallora-security__button ion-activatable"
                    onClick={() => void navigation.push(AppRoutes.pinSetup)}
                  >
                    <SettingRow
                      className="tallora-security__list-row"
                      icon={keypadOutline}
                      title="Tallora PIN"
                      subtitle={hasPin ? 'Tap to change your PIN' : 'Not set'}
                      trailing={<Chevron />}
                    />
                  </button>
                  <div className="tallora-security__divider" />
                  <SettingRow
                    className="tallora-security__list-row"
                    icon={fingerPrint}
                    title="Biometric unlock"
                    subtitle="Use your fingerprint, face, or device screen lock"
                    trailing={
                      <BoundToggle
                        label="Biometric unlock"
                        checked={settings.biometricEnabled}
                        onChange={async (value) => {
                          // A finished run is not enough here, since 'unavailable' also arrives
                          // with status 'done'. Only 'stored' lets the switch keep its new
                          // position.
                          const outcome = await biometric.run(value);
                          return outcome.status === 'done' && outcome.value === 'stored';
                        }}
                      />
                    }
                  />
                </AppCard>
              </section>

              <section className="tallora-security__section">
                <h2 className="tallora-text-title-medium">Auto-lock</h2>
                <AppCard onTap={() => void autoLock.run(settings.autoLockMinutes)}>
                  <span className="tallora-security__row">
                    <IonIcon
                      className="tallora-security__icon"
                      icon={timerOutline}
                      aria-hidden="true"
                    />
                    <span className="tallora-text-body-large tallora-security__one-line">
                      Lock after
                    </span>
                    <span className="tallora-text-body-medium tallora-security__value">
                      {autoLockLabel(settings.autoLockMinutes)}
                    </span>
                    <Chevron />
                  </span>
                </AppCard>
              </section>

              <section className="tallora-security__section">
                <h2 className="tallora-text-title-medium">Privacy</h2>
                <AppCard>
                  <SettingRow
                    icon={eyeOffOutline}
                    title="Hide in recent apps"
                    subtitle="Blocks screenshots and blanks the app preview in the recent-apps switcher"
                    trailing={
                      <BoundToggle
                        label="Hide in recent apps"
                        checked={settings.hideInRecents}
                        onChange={async (value) => (await hide.run(value)).status === 'done'}
                      />
                    }
                  />
                </AppCard>
              </section>
            </>
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}

/**
 * A visual hint that a row opens something. It is hidden from assistive technology so that the
 * button's name stays the row's own text, such as "Lock after 1 minute".
 */
function Chevron() {
  return <IonIcon className="tallora-security__chevron" icon={chevronForward} aria-hidden="true" />;
}
