/*
 * Draws one detail page from the arguments it is given: a toolbar, an identity block with icon and
 * title, then whichever of an introduction, a ticked list and per-version sections the arguments
 * hold. The colour arrives as a number and is turned into CSS text once in the screen, which hands
 * it down to the ticked lists and uses it for the version pills, so they match. A part that is
 * null is left out, and nothing is loaded here.
 */
import { IonContent, IonHeader, IonIcon, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { checkmarkCircle } from 'ionicons/icons';
import { useId } from 'react';
import { argbToCss } from '../../../core/theme/argb';
import { AppTypography } from '../../../core/theme/app_typography';
import { AppBackButton } from '../../../shared/navigation/app_back_button';
import type { AboutDetailArgs } from '../../../shared/navigation/about_detail_args';
import { useCanPop } from '../../../shared/navigation/use_can_pop';
import { AppCard } from '../../../shared/widgets/cards/app_card';
import { CategoryIconBadge } from '../../../shared/widgets/cards/category_icon_badge';
import './about_screens.css';

/**
 * The text of a line doubles as its React key, so the lines of one list must differ from each
 * other. The tick is hidden from screen readers because the text beside it already says
 * everything.
 */
function CheckedLines({ lines, accent }: { lines: readonly string[]; accent: string }) {
  return (
    <AppCard>
      <ul className="tallora-about-lines">
        {lines.map((line) => (
          <li key={line} className={AppTypography.className('bodyMedium')}>
            <IonIcon icon={checkmarkCircle} style={{ color: accent }} aria-hidden="true" />
            <span>{line}</span>
          </li>
        ))}
      </ul>
    </AppCard>
  );
}

/** A guide or the release notes, in the accent colour it was opened with. */
export function AboutDetailScreen({ args }: { args: AboutDetailArgs }) {
  const canPop = useCanPop();
  // The badge takes the raw number while inline styles need CSS text, so both forms are used
  // below. A pill's background is 15% of this colour mixed with transparent, which lets the page
  // show through behind text in the full colour.
  const accent = argbToCss(args.color);
  // Ties the scroll region's label to the h1, so the region is announced by the page title. Ionic
  // can keep earlier pages mounted, where a fixed id could occur twice in the document.
  const titleId = useId();
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          {canPop && <AppBackButton />}
          <IonTitle>{args.title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        {/* Plain text only: focusable itself, so the keyboard can scroll it. */}
        <div
          className="tallora-about tallora-scroll-region"
          role="region"
          aria-labelledby={titleId}
          tabIndex={0}
        >
          <div className="tallora-about__identity">
            <CategoryIconBadge icon={args.icon} color={args.color} size="large" />
            <h1 id={titleId} className={AppTypography.className('titleLarge')}>
              {args.title}
            </h1>
          </div>
          {args.intro !== null && (
            <AppCard>
              <p className={`tallora-about-intro ${AppTypography.className('bodyMedium')}`}>
                {args.intro}
              </p>
            </AppCard>
          )}
          {args.bullets !== null && <CheckedLines lines={args.bullets} accent={accent} />}
          {args.versions?.map((version) => (
            <section
              key={version.title}
              className="tallora-about-version"
              aria-label={version.title}
            >
              <h2
                className={`tallora-about-version__pill ${AppTypography.className('labelMedium')}`}
                style={{
                  color: accent,
                  background: `color-mix(in srgb, ${accent} 15%, transparent)`,
                }}
              >
                {version.title}
              </h2>
              <CheckedLines lines={version.notes} accent={accent} />
            </section>
          ))}
        </div>
      </IonContent>
    </IonPage>
  );
}
