/*
 * Builds the welcome screen from three values read on each render: whether a web service is there,
 * whether remote config has signup on, and the window's width. The first two choose the buttons,
 * the third sets the logo and text sizes, and the component keeps no state of its own. The account
 * buttons push their route, while going on without an account uses go with the name entry route. A
 * change in any of the three values draws the screen again, so buttons and sizes follow it.
 */
import { IonButton, IonContent, IonIcon, IonPage } from '@ionic/react';
import { useAtomValue } from 'jotai';
import { arrowForward } from 'ionicons/icons';
import { AppRoutes } from '../../../core/routes/app_routes';
import { useNavigation } from '../../../shared/navigation/navigation_service';
import { remoteConfigProvider } from '../../../state/services/remote_config_provider';
import { talloraApiProvider } from '../../../state/services/tallora_api_provider';
import { logoUrl } from './onboarding_images';
import { useScreenWidth } from './use_screen_width';
import { welcomeSizes } from './welcome_sizes';
import { FeatureCarousel } from './widgets/feature_carousel';
import { GradientButton } from './widgets/gradient_button';
import { Tagline } from './widgets/tagline';
import { ThemeButton } from './widgets/theme_button';
import './start_screen.css';

/** The welcome screen: the product in three pages, and the ways on. Dark whatever the theme. */
export function StartScreen() {
  const navigation = useNavigation();
  // Without a web service there is no account to create or sign in to.
  const hasService = useAtomValue(talloraApiProvider) !== null;
  // Hides only the button that creates an account: with a service and signup off, signing in and
  // going on without an account both stay. With no service the flag changes nothing, since that
  // button needs both.
  const signupOn = useAtomValue(remoteConfigProvider).isOn('signup');
  // A width of 360 gives a logo of 79.2, a title of 29.52 and a tagline of 14.4, all inside their
  // limits. At 280 the logo and tagline stop at their minimums, 64 and 13; at 1024 all three stop
  // at their maximums, 92, 30 and 16.
  const sizes = welcomeSizes(useScreenWidth());
  // Vertical scrolling is off, so the content has to fit the page's height; keep that in mind when
  // adding a row. The logo's empty alt text keeps screen readers from announcing a picture beside
  // the heading that already names the app.
  return (
    <IonPage>
      <IonContent className="tallora-welcome" scrollY={false}>
        <div
          className={`tallora-welcome__frame${hasService ? '' : ' tallora-welcome__frame--one-way'}`}
        >
          <div className="tallora-welcome__upper">
            <div className="tallora-welcome__column">
              <img
                className="tallora-welcome__logo"
                src={logoUrl}
                alt=""
                draggable={false}
                style={{ width: sizes.logo, height: sizes.logo }}
              />
              <h1 className="tallora-text-display-large" style={{ fontSize: sizes.title }}>
                Tallora
              </h1>
              <Tagline fontSize={sizes.tagline} />
              <FeatureCarousel />
            </div>
          </div>
          <div className="tallora-welcome__lower">
            <div className="tallora-welcome__column">
              {hasService && signupOn && (
                <GradientButton onClick={() => void navigation.push(AppRoutes.signUp, true)}>
                  Create free account
                  <IonIcon icon={arrowForward} aria-hidden="true" />
                </GradientButton>
              )}
              {hasService && (
                <IonButton
                  className="tallora-welcome__outlined"
                  expand="block"
                  fill="outline"
                  shape="round"
                  onClick={() => void navigation.push(AppRoutes.signIn, true)}
                >
                  I already have an account
                </IonButton>
              )}
              {hasService ? (
                <IonButton
                  className="tallora-welcome__text-button"
                  fill="clear"
                  onClick={() => navigation.go(AppRoutes.nameEntry)}
                >
                  Continue without an account
                </IonButton>
              ) : (
                // The only way on: the main button, not a link under missing ones.
                <GradientButton onClick={() => navigation.go(AppRoutes.nameEntry)}>
                  Continue without an account
                  <IonIcon icon={arrowForward} aria-hidden="true" />
                </GradientButton>
              )}
              <p className="tallora-text-body-small tallora-welcome__note">
                {/* Without a web service there is no account to sign in to later. */}
                {hasService
                  ? 'Works fully offline. You can sign in later from More.'
                  : 'Works fully offline.'}
              </p>
            </div>
          </div>
          <div className="tallora-welcome__corner">
            <ThemeButton />
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
