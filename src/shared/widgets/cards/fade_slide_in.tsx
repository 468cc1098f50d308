import type { CSSProperties, ReactNode } from 'react';
import { fadeSlideInDelay } from './fade_slide_in_delay';
import './fade_slide_in.css';

export interface FadeSlideInProps {
  children: ReactNode;
  /** The item's place in its list: each later item starts 60 ms after the one before. */
  index: number;
  /** How far below its place the item starts, in px. */
  offset?: number;
}

/**
 * Fades a list item in while it slides up into place, once, when it is first shown (a CSS
 * animation runs when its element is created, not on later renders). Where the user asks for
 * less motion the item is simply there.
 */
export function FadeSlideIn({ children, index, offset = 16 }: FadeSlideInProps) {
  return (
    <div
      className="tallora-fade-slide-in"
      style={
        {
          animationDelay: `${fadeSlideInDelay(index)}ms`,
          '--tallora-fade-slide-offset': `${offset}px`,
        } as CSSProperties
      }
    >
      {children}
    </div>
  );
}
