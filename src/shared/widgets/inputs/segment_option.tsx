import { IonRippleEffect } from '@ionic/react';
import type { CSSProperties, ReactNode } from 'react';
import { cssColor, type ColorValue } from '../../theme/css_color';
import './segment_option.css';

export interface SegmentOptionProps {
  selected: boolean;
  /** The background while selected. */
  selectedColor: ColorValue;
  onTap: () => void;
  children: ReactNode;
  /** Inner padding, as CSS. */
  padding?: CSSProperties['padding'];
  className?: string;
}

/**
 * One option of a segmented control: a button that reports whether it is the chosen one.
 * Put the options in an element with `role="group"` and a label.
 */
export function SegmentOption(props: SegmentOptionProps) {
  const { selected, selectedColor, onTap, children, padding, className } = props;
  return (
    <button
      type="button"
      className={`tallora-segment-option ion-activatable${className ? ` ${className}` : ''}`}
      aria-pressed={selected}
      style={{ padding, backgroundColor: selected ? cssColor(selectedColor) : 'transparent' }}
      onClick={onTap}
    >
      {children}
      <IonRippleEffect />
    </button>
  );
}
