import type { CSSProperties, ReactNode } from 'react';
import { cssColor, type ColorValue } from '../../theme/css_color';
import { useRippleOnFirstPress } from '../ripple/use_ripple_on_first_press';
import './app_card.css';

export interface AppCardProps {
  children: ReactNode;
  /** Inner margin, as CSS; 16 px on every side unless given (0 for cards of list rows). */
  padding?: CSSProperties['padding'];
  /** Makes the whole card a button with a ripple; without it the card reacts to nothing. */
  onTap?: () => void;
  background?: ColorValue;
  className?: string;
  /** The button's name when its content does not say it well. */
  ariaLabel?: string;
}

/** The app's flat card: surface colour, rounded corners, a hairline border. */
export function AppCard(props: AppCardProps) {
  const { children, padding = 16, onTap, background, className, ariaLabel } = props;
  const { onPointerDown, ripple } = useRippleOnFirstPress();
  const style: CSSProperties = {
    padding,
    ...(background === undefined ? {} : { background: cssColor(background) }),
  };
  const classes = `tallora-app-card${className ? ` ${className}` : ''}`;
  if (onTap === undefined) {
    return (
      <div className={classes} style={style}>
        {children}
      </div>
    );
  }
  return (
    <button
      type="button"
      className={`${classes} ion-activatable`}
      style={style}
      aria-label={ariaLabel}
      onClick={onTap}
      onPointerDown={onPointerDown}
    >
      {children}
      {ripple}
    </button>
  );
}
