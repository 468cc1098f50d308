import { IonIcon } from '@ionic/react';
import { contrastOutline, moonOutline, sunnyOutline } from 'ionicons/icons';
import { AppTypography } from '../../../core/theme/app_typography';
import type { AppThemeMode } from '../../../core/theme/app_theme_mode';
import { SegmentOption } from '../inputs/segment_option';
import './theme_mode_selector.css';

export interface ThemeModeSelectorProps {
  mode: AppThemeMode;
  /** The selector shows a new choice only once the caller passes it back as `mode`. */
  onChange: (mode: AppThemeMode) => void;
}

const options: readonly { mode: AppThemeMode; icon: string; label: string }[] = [
  { mode: 'system', icon: contrastOutline, label: 'System' },
  { mode: 'light', icon: sunnyOutline, label: 'Light' },
  { mode: 'dark', icon: moonOutline, label: 'Dark' },
];

/** System, Light and Dark side by side; the current mode is filled in the primary colour. */
export function ThemeModeSelector({ mode, onChange }: ThemeModeSelectorProps) {
  return (
    <div className="tallora-theme-mode-selector" role="group" aria-label="Theme">
      {options.map((option) => (
        <SegmentOption
          key={option.mode}
          className="tallora-theme-mode-selector__option"
          selected={option.mode === mode}
          selectedColor="var(--tallora-primary)"
          padding="12px 0"
          onTap={() => onChange(option.mode)}
        >
          <IonIcon icon={option.icon} aria-hidden="true" />
          <span
            className={`tallora-theme-mode-selector__label ${AppTypography.className('labelMedium')}`}
          >
            {option.label}
          </span>
        </SegmentOption>
      ))}
    </div>
  );
}
