import { IonIcon } from '@ionic/react';
import { categoryIconUrl } from '../../../core/theme/category_icon_url';
import { categoryPalette, CategoryVisuals } from '../../../core/theme/category_visuals';
import { cssColor, cssColorWithOpacity, type ColorValue } from '../../theme/css_color';
import './category_icon_badge.css';

export const CategoryIconBadgeSize = ['small', 'medium', 'large'] as const;
export type CategoryIconBadgeSize = (typeof CategoryIconBadgeSize)[number];

/** Box, content and corner radius (0.32 of the box) of each size, in px. */
export const categoryIconBadgeMetrics: Readonly<
  Record<CategoryIconBadgeSize, { box: number; content: number; radius: number }>
> = Object.freeze({
  small: { box: 32, content: 16, radius: 10.24 },
  medium: { box: 44, content: 22, radius: 14.08 },
  large: { box: 56, content: 28, radius: 17.92 },
});

export interface CategoryIconBadgeProps {
  /** An ionicons icon, drawn when there is no asset. */
  icon?: string | null;
  /** An SVG asset ("assets/category_icons/<name>.svg"), tinted with the colour. */
  assetPath?: string | null;
  color?: ColorValue | null;
  size: CategoryIconBadgeSize;
  /** Names the badge for accessibility; without one it is decoration. */
  label?: string;
}

/** A stable hash of a text, so a badge without a colour always gets the same one. */
function textHash(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) >>> 0;
  return hash;
}

function fallbackColor(icon: string | null, assetPath: string | null): number {
  const seed = icon ?? assetPath ?? '';
  return categoryPalette[textHash(seed) % categoryPalette.length] ?? 0xff7d8590;
}

/**
 * The rounded square that category icons sit in: the colour at 16 % behind the icon, and the
 * icon in the colour. An asset's own colours are replaced by the colour (it is used as a mask).
 */
export function CategoryIconBadge(props: CategoryIconBadgeProps) {
  const icon = props.icon ?? null;
  const assetPath = props.assetPath ?? null;
  const color = cssColor(props.color ?? fallbackColor(icon, assetPath));
  const { box, content, radius } = categoryIconBadgeMetrics[props.size];
  const a11y = props.label
    ? { role: 'img' as const, 'aria-label': props.label }
    : { 'aria-hidden': true as const };

  let drawing;
  if (assetPath !== null) {
    const mask = `url("${categoryIconUrl(assetPath)}")`;
    drawing = (
      <span
        className="tallora-category-icon-badge__asset"
        style={{
          width: content,
          height: content,
          backgroundColor: color,
          WebkitMaskImage: mask,
          maskImage: mask,
        }}
      />
    );
  } else {
    drawing = (
      <IonIcon
        icon={icon ?? CategoryVisuals.genericIcon}
        style={{ fontSize: content, width: content, height: content, color }}
      />
    );
  }

  return (
    <span
      className="tallora-category-icon-badge"
      {...a11y}
      style={{
        width: box,
        height: box,
        borderRadius: radius,
        backgroundColor: cssColorWithOpacity(color, 0.16),
      }}
    >
      {drawing}
    </span>
  );
}
