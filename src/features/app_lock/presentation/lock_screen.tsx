import { IonButton, IonIcon } from '@ionic/react';
import { useAtomValue, useSetAtom, useStore } from 'jotai';
import { fingerPrint, lockClosedOutline } from 'ionicons/icons';
import { useEffect, useEffectEvent, useLayoutEffect, useRef, useState } from 'react';
import { useAction } from '../../../shared/actions/use_action';
import { appDatabaseProvider } from '../../../state/app_database_provider';
import { appLockPinServiceProvider } from '../../../state/app_lock/app_lock_pin_service_provider';
import { isLockedProvider } from '../../../state/app_lock/is_locked_provider';
import { loadedAppLockSettingsProvider } from '../../../state/app_lock/loaded_app_lock_settings';
import { clockProvider } from '../../../state/clock_provider';
import { authenticateWithDeviceProvider } from '../../../state/services/biometric_auth_service_provider';
import { checkPin } from '../application/check_pin';
import {
  cooldownSecondsLeft,
  noThrottle,
  readPinThrottle,
  writePinThrottle,
  type PinThrottle,
} from '../application/pin_throttle';
import { resetForgottenPin } from '../application/store_new_pin';
import { confirmPinTexts, PinEntryFlow } from './widgets/pin_entry_flow';
import { PinInputField } from './widgets/pin_input_field';
import './app_lock_pages.css';

/**
 * The lock page over the whole app: the PIN, biometric unlock when it is on, and a reset of a
 * forgotten PIN after the device has verified the user. Wrong PINs in a row are kept across
 * reloads; the fifth holds everything off for 30 s. It never closes itself: unlocking clears
 * the locked state and the root drops the page.
 */
export function LockScreen() {
  const store = useStore();
  const database = useAtomValue(appDatabaseProvider);
  const pins = useAtomValue(appLockPinServiceProvider);
  const clock = useAtomValue(clockProvider);
  const biometricOn = useAtomValue(loadedAppLockSettingsProvider)?.biometricEnabled ?? false;
  const setLocked = useSetAtom(isLockedProvider);
  const authenticate = useSetAtom(authenticateWithDeviceProvider);

  const [mode, setMode] = useState<'pinEntry' | 'resetPin'>('pinEntry');
  const [status, setStatus] = useState<string | null>(null);
  // Null until the stored throttle is read: nothing can be tried before then.
  const [throttle, setThrottle] = useState<PinThrottle | null>(null);
  const [now, setNow] = useState(() => clock.now().getTime());
  const [text, setText] = useState('');
  const [resetAttempt, setResetAttempt] = useState(0);
  const mounted = useRef(false);
  const biometricRunning = useRef(false);

  const cooling =
    throttle?.cooldownUntil != null && now < throttle.cooldownUntil ? throttle.cooldownUntil : null;
  const held = throttle === null || cooling !== null;
  // Read by the prompts' handlers, which may run before a render.
  const heldNow = useRef(held);
  useLayoutEffect(() => {
    heldNow.current = held;
  });

  const unlock = () => {
    void writePinThrottle(database, noThrottle);
    setLocked(false);
  };

  useEffect(() => {
    mounted.current = true;
    let live = true;
    readPinThrottle(database, clock.now().getTime())
      .catch(() => noThrottle)
      .then((stored) => {
        if (!live) return;
        setNow(clock.now().getTime());
        setThrottle(stored);
      });
    return () => {
      live = false;
      mounted.current = false;
    };
  }, [database, clock]);

  // Counts the cool-down down on each whole second; at its end the count starts again at 0.
  const cooldownUntil = throttle?.cooldownUntil ?? null;
  useEffect(() => {
    if (cooldownUntil === null) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const tick = () => {
      const at = clock.now().getTime();
      setNow(at);
      if (at >= cooldownUntil) {
        setThrottle(noThrottle);
        void writePinThrottle(database, noThrottle);
        return;
      }
      timer = setTimeout(tick, (cooldownUntil - at) % 1000 || 1000);
    };
    tick();
    return () => clearTimeout(timer);
  }, [cooldownUntil, clock, database]);

  const check = useAction(
    (pin: string) =>
      checkPin(
        {
          storedPin: () => store.get(loadedAppLockSettingsProvider),
          pins,
          preferences: database,
          now: () => clock.now().getTime(),
        },
        pin,
        throttle ?? noThrottle,
      ),
    {
      failureTo: 'errorLine',
      onDone: (result) => {
        if (result.kind === 'unlocked') {
          setLocked(false);
          return;
        }
        setText('');
        if (result.kind === 'wrong') {
          setNow(clock.now().getTime());
          setThrottle(result.throttle);
          setStatus(result.throttle.cooldownUntil === null ? 'Incorrect PIN' : null);
        }
      },
    },
  );

  const onPinComplete = (pin: string) => {
    if (heldNow.current) return;
    void check.run(pin).then((outcome) => {
      if (outcome.status !== 'failed' || !mounted.current) return;
      setText('');
      setStatus(outcome.message);
    });
  };

  const tryBiometric = async () => {
    if (biometricRunning.current || heldNow.current) return;
    biometricRunning.current = true;
    const ok = await authenticate('Unlock Tallora');
    if (!mounted.current) return;
    biometricRunning.current = false;
    if (ok) unlock();
  };

  // Once the throttle is known, after the first frame: the prompt opens by itself. Tied to the
  // throttle being known only, so that the page drawing again (the settings read anew) does not
  // cancel the frame; marked as tried in the frame, for a mount that is undone before it.
  const autoTried = useRef(false);
  const throttleKnown = throttle !== null;
  const openPromptOnce = useEffectEvent(() => {
    autoTried.current = true;
    if (store.get(loadedAppLockSettingsProvider)?.biometricEnabled) void tryBiometric();
  });
  useEffect(() => {
    if (!throttleKnown || autoTried.current) return;
    const frame = requestAnimationFrame(() => openPromptOnce());
    return () => cancelAnimationFrame(frame);
  }, [throttleKnown]);

  const forgotPin = async () => {
    if (heldNow.current) return;
    const ok = await authenticate('Verify your identity to reset your Tallora PIN');
    if (!mounted.current) return;
    if (ok) {
      setText('');
      setMode('resetPin');
      setStatus(null);
    } else {
      setStatus("Couldn't verify. Set a device screen lock, then try again.");
    }
  };

  const reset = useAction((pin: string) => resetForgottenPin(pins, database, pin), {
    onDone: () => setLocked(false),
  });

  if (mode === 'resetPin') {
    return (
      <main className="tallora-lock-screen">
        <div className="tallora-lock-screen__column">
          <PinEntryFlow
            key={resetAttempt}
            title="Set a new PIN"
            subtitle="Verified — choose a new Tallora PIN."
            {...confirmPinTexts}
            onConfirmed={(pin) =>
              void reset.run(pin).then((outcome) => {
                if (outcome.status === 'failed') setResetAttempt((n) => n + 1);
              })
            }
          />
        </div>
      </main>
    );
  }

  const statusLine =
    cooling !== null
      ? `Too many attempts — try again in ${cooldownSecondsLeft(cooling, now)}s`
      : status;
  return (
    <main className="tallora-lock-screen">
      <div className="tallora-lock-screen__column">
        <IonIcon
          className="tallora-lock-screen__icon"
          icon={lockClosedOutline}
          aria-hidden="true"
        />
        <h1 className="tallora-text-title-large">Enter your PIN</h1>
        <PinInputField
          value={text}
          enabled={!held && !check.busy}
          // The keyboard stays down under the biometric prompt.
          autoFocus={!biometricOn}
          onChange={(next) => {
            setText(next);
            if (status !== null) setStatus(null);
          }}
          onComplete={onPinComplete}
        />
        <p role="alert" className="tallora-text-body-small tallora-lock-screen__status">
          {statusLine}
        </p>
        {biometricOn && (
          <IonButton
            className="tallora-lock-screen__fingerprint"
            fill="clear"
            title="Unlock with fingerprint"
            aria-label="Unlock with fingerprint"
            disabled={held}
            onClick={() => void tryBiometric()}
          >
            <IonIcon slot="icon-only" icon={fingerPrint} aria-hidden="true" />
          </IonButton>
        )}
        <IonButton
          className="tallora-lock-screen__forgot"
          fill="clear"
          disabled={held}
          onClick={() => void forgotPin()}
        >
          Forgot PIN?
        </IonButton>
      </div>
    </main>
  );
}
