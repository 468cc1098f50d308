/*
 * Renders an icon button that opens the theme sheet. The theme mode arrives as a live value and
 * serves as the key into the glyph table, so the icon follows the stored choice and the button
 * needs no state of its own.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { useAtomValue } from 'jotai';
import { contrastOutline, moon, sunny } from 'ionicons/icons';
import { showThemeModeSheet } from '../../../../shared/widgets/pickers/theme_mode_sheet';
import { LiveValue } from '../../../../state/live/live_value';
import { themeModeProvider } from '../../../../state/providers/theme_mode_provider';

const glyphs = { dark: moon, light: sunny, system: contrastOutline } as const;

/** Opens the theme sheet; its glyph shows the stored choice (dark while it loads). */
export function ThemeButton() {
  const mode = LiveValue.valueOr(useAtomValue(themeModeProvider), 'dark');
  return (
    <IonButton
      className="tallora-welcome__theme"
      fill="clear"
      title="Theme"
      aria-label="Theme"
      onClick={() => void showThemeModeSheet()}
    >
      <IonIcon slot="icon-only" icon={glyphs[mode]} aria-hidden="true" />
    </IonButton>
  );
}
