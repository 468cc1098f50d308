/*
 * Opens the on-device database, shows whether it can keep data, and lets the user save one note in
 * it. The page moves from opening to either ready or failed, and the form exists only while it is
 * ready. The store lives outside the component and is shared by every mount, while the draft text
 * belongs to the single mount.
 */
import {
  IonButton,
  IonContent,
  IonHeader,
  IonInput,
  IonItem,
  IonList,
  IonNote,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { useEffect, useState } from 'react';
import { openAppDatabaseInBrowser } from '../../../data/local/database/open_app_database';
import { StorageCheckStore } from '../storage_check_store';

/**
 * The store can be reached only through the `ready` state, so the compiler keeps code from saving
 * before the first read has succeeded.
 */
type State =
  | { kind: 'opening' }
  | { kind: 'failed'; message: string }
  | { kind: 'ready'; store: StorageCheckStore; saved: string | null };

let store: StorageCheckStore | undefined;
function openStore(): StorageCheckStore {
  // Created on first use and then reused, so leaving and returning, or an effect that React runs
  // twice in development, doesn't open the database a second time.
  store ??= new StorageCheckStore(openAppDatabaseInBrowser());
  return store;
}

/** The start page: opens the on-device database and keeps one note in it. */
export function StorageCheckPage() {
  const [state, setState] = useState<State>({ kind: 'opening' });
  const [draft, setDraft] = useState('');

  useEffect(() => {
    // Cleared on unmount, so a read that finishes late doesn't set state on a page that has gone.
    let active = true;
    const opened = openStore();
    opened
      .readNote()
      .then((saved) => {
        if (active) setState({ kind: 'ready', store: opened, saved });
      })
      .catch((error: unknown) => {
        if (active) setState({ kind: 'failed', message: (error as Error).message });
      });
    return () => {
      active = false;
    };
  }, []);

  const save = async () => {
    // Repeats the button's own check and also narrows `state` to the variant with a store. A draft
    // of spaces counts as empty.
    if (state.kind !== 'ready' || draft.trim() === '') return;
    try {
      await state.store.saveNote(draft.trim());
      // Runs only after the save has resolved, so the page never shows a note that wasn't stored.
      // A draft of "  milk " is both stored and shown as "milk".
      setState({ ...state, saved: draft.trim() });
      setDraft('');
    } catch (error) {
      setState({ kind: 'failed', message: (error as Error).message });
    }
  };

  return (
    <IonPage>
      <IonHeader>
        <IonToolbar color="primary">
          <IonTitle>Tallora</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <p role="status" aria-live="polite">
          {state.kind === 'opening' && 'Opening your data…'}
          {state.kind === 'failed' && `Your data could not be opened: ${state.message}`}
          {state.kind === 'ready' &&
            (state.store.persistent
              ? 'Your data is stored on this device.'
              : 'This browser cannot keep data on the device; entries last until the tab closes.')}
        </p>
        {state.kind === 'ready' && (
          <IonList>
            <IonItem>
              <IonInput
                label="Note"
                labelPlacement="stacked"
                value={draft}
                onIonInput={(e) => setDraft(String(e.detail.value ?? ''))}
              />
            </IonItem>
            <IonButton expand="block" onClick={save} disabled={draft.trim() === ''}>
              Save note
            </IonButton>
            <IonItem>
              <IonNote>Saved note: {state.saved ?? 'none yet'}</IonNote>
            </IonItem>
          </IonList>
        )}
      </IonContent>
    </IonPage>
  );
}
