/*
 * Edits a copy of the profile held in component state and writes it back on Save. The first live
 * value fills the copy, and later ones leave it alone. A chosen photo differs from the other
 * fields in that its file is written at once, while the row learns of it only on Save. A ref
 * therefore tracks the unsaved file: replacing the photo or leaving the screen deletes it, and a
 * successful save clears the ref so that the file stays.
 */
import {
  IonButton,
  IonContent,
  IonHeader,
  IonIcon,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { useAtomValue } from 'jotai';
import { chevronForward, giftOutline, pencil, personOutline } from 'ionicons/icons';
import { useEffect, useMemo, useRef, useState } from 'react';
import { AppTypography } from '../../../core/theme/app_typography';
import { DateFormatting } from '../../../core/utils/date_formatting';
import { useAction } from '../../../shared/actions/use_action';
import { useLive } from '../../../shared/live/use_live';
import { AppBackButton } from '../../../shared/navigation/app_back_button';
import { useNavigation } from '../../../shared/navigation/navigation_service';
import { useCanPop } from '../../../shared/navigation/use_can_pop';
import { AppCard } from '../../../shared/widgets/cards/app_card';
import { ProfilePhoto } from '../../../shared/widgets/cards/profile_photo';
import { appDatabaseProvider } from '../../../state/app_database_provider';
import { clockProvider } from '../../../state/clock_provider';
import { appDirectoriesProvider } from '../../../state/ports/app_directories_provider';
import { photoPickerProvider } from '../../../state/ports/photo_picker_provider';
import { usePickers } from '../../../shared/widgets/pickers/use_pickers';
import { profileProvider } from '../../../state/providers/profile_provider';
import { birthdayPickerRange } from '../application/birthday_range';
import { ProfilePhotoFiles } from '../application/profile_photo_files';
import { saveProfileForm } from '../application/save_profile_form';
import { chooseNewPhoto } from './choose_new_photo';
import '../../../shared/widgets/inputs/text_field.css';
import './profile_screen.css';

/**
 * The texts as typed; trimming and turning blanks into null wait until the save. The keys are also
 * what the field helper uses to read and update a value.
 */
interface Fields {
  name: string;
  email: string;
  mobileNumber: string;
}

/** Edits the local profile; nothing is stored until Save, the photo included. */
export function ProfileScreen() {
  const canPop = useCanPop();
  const navigation = useNavigation();
  const database = useAtomValue(appDatabaseProvider);
  const clock = useAtomValue(clockProvider);
  const directories = useAtomValue(appDirectoriesProvider);
  const picker = useAtomValue(photoPickerProvider);
  const pickers = usePickers();
  // Memoized because the cleanup effect below depends on it: a new object on every render would
  // run that cleanup each time and delete the unsaved photo while it is still on show.
  const photos = useMemo(
    () => new ProfilePhotoFiles(directories, () => clock.now()),
    [directories, clock],
  );
  const profile = useLive(profileProvider);

  const [fields, setFields] = useState<Fields>({ name: '', email: '', mobileNumber: '' });
  const [birthday, setBirthday] = useState<Date | null>(null);
  const [photoPath, setPhotoPath] = useState<string | null>(null);
  // Null means that the form has not been filled yet. The path sits inside an object because null
  // is also a valid path, for a profile without a photo.
  const [stored, setStored] = useState<{ photoPath: string | null } | null>(null);
  // A new photo not saved yet, dropped when it is replaced or the screen is left without Save.
  const unsavedPhoto = useRef<string | null>(null);

  // The inputs are filled once, from the first value; later changes never overwrite typing.
  if (stored === null && profile.status === 'data') {
    // Setting state while rendering makes React render again straight away, and the non-null
    // stored value then stops this branch from running twice. A missing row leaves the fields
    // blank.
    const row = profile.value;
    setStored({ photoPath: row?.avatarPath ?? null });
    setFields({
      name: row?.displayName ?? '',
      email: row?.email ?? '',
      mobileNumber: row?.mobileNumber ?? '',
    });
    setBirthday(row?.birthday ?? null);
    setPhotoPath(row?.avatarPath ?? null);
  }

  // The cleanup reads a ref and not state, because a closure made on the first render would still
  // see that render's null.
  useEffect(
    () => () => {
      // A cleanup cannot wait for a promise, so a failed deletion is swallowed here to keep it
      // from surfacing as an unhandled rejection.
      if (unsavedPhoto.current !== null)
        void photos.remove(unsavedPhoto.current).catch(() => undefined);
    },
    [photos],
  );

  const save = useAction(
    async () => {
      // The path the form was filled with goes along, so that the old file can be deleted once the
      // row points elsewhere. With an unchanged photo both paths are equal and no file is touched.
      await saveProfileForm(
        database,
        photos,
        { ...fields, birthday, photoPath },
        stored?.photoPath ?? null,
      );
      // Cleared after the save succeeds and before onDone leaves the screen; otherwise the cleanup
      // would delete the file the row now points at. When the save fails the ref stays set, so
      // leaving still drops the file.
      unsavedPhoto.current = null;
    },
    { failureTo: 'errorLine', onDone: () => navigation.pop() },
  );
  const changePhoto = useAction(() => chooseNewPhoto(picker, photos), {
    onDone: (path) => {
      // The user stopped somewhere in the flow, so the photo on show and any earlier unsaved file
      // stay as they were.
      if (path === null) return;
      // Read before the ref is overwritten. Choosing photo A and then photo B moves the ref from A
      // to B and deletes A; the stored photo never enters the ref, so it survives until Save.
      const replaced = unsavedPhoto.current;
      unsavedPhoto.current = path;
      setPhotoPath(path);
      if (replaced !== null) void photos.remove(replaced).catch(() => undefined);
    },
  });
  const pickBirthday = async () => {
    const picked = await pickers.pickDate(birthdayPickerRange(clock.now(), birthday));
    // Null keeps the birthday already chosen.
    if (picked !== null) setBirthday(picked);
  };

  // The extra attributes are spread after the defaults, so a type of 'email' replaces 'text', but
  // before onChange, which they cannot replace. The functional update keeps the other two fields
  // as they are.
  const field = (key: keyof Fields, label: string, extra: Record<string, string>) => (
    <label className="tallora-text-field">
      <input
        type="text"
        aria-label={label}
        placeholder={label}
        value={fields[key]}
        autoComplete="off"
        {...extra}
        onChange={(event) => setFields((current) => ({ ...current, [key]: event.target.value }))}
      />
    </label>
  );

  // Save stays disabled until the form has been filled, since an earlier tap would write blanks
  // over the stored profile. The alert paragraph is rendered even without an error, so a message
  // that arrives later changes an element assistive technology already knows.
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          {canPop && <AppBackButton />}
          <IonTitle>Profile</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div className="tallora-profile">
          <button
            type="button"
            className="tallora-profile__photo"
            aria-label="Change profile photo"
            disabled={changePhoto.busy}
            onClick={() => void changePhoto.run()}
          >
            <span className="tallora-profile__circle">
              <ProfilePhoto
                path={photoPath}
                fallback={<IonIcon icon={personOutline} aria-hidden="true" />}
              />
            </span>
            <span className="tallora-profile__badge" aria-hidden="true">
              <IonIcon icon={pencil} />
            </span>
          </button>
          {field('name', 'Your name', { autoCapitalize: 'words' })}
          {field('email', 'Email (optional)', { type: 'email', inputMode: 'email' })}
          {field('mobileNumber', 'Mobile number (optional)', { type: 'tel', inputMode: 'tel' })}
          <AppCard
            onTap={() => void pickBirthday()}
            ariaLabel={
              birthday === null
                ? 'Birthday (optional)'
                : `Birthday ${DateFormatting.dayMonthYear(birthday)}`
            }
          >
            <span className="tallora-profile__birthday">
              <IonIcon icon={giftOutline} aria-hidden="true" />
              <span className={AppTypography.className('bodyLarge')}>
                {birthday === null ? 'Birthday (optional)' : DateFormatting.dayMonthYear(birthday)}
              </span>
              <IonIcon
                className="tallora-menu-row__chevron"
                icon={chevronForward}
                aria-hidden="true"
              />
            </span>
          </AppCard>
          <p
            role="alert"
            className={`tallora-profile__error ${AppTypography.className('bodyMedium')}`}
          >
            {save.error}
          </p>
          <IonButton
            expand="block"
            disabled={save.busy || stored === null}
            onClick={() => void save.run()}
          >
            Save
          </IonButton>
        </div>
      </IonContent>
    </IonPage>
  );
}
