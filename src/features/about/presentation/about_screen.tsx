/*
 * Builds the About page: the app's identity with its version, two groups of menu rows and a footer
 * with the year. A row either pushes the detail route, with arguments built from the current theme
 * colour, or runs one of two actions, one opening an address and the other sharing a text. Both
 * actions turn a rejected promise into an ordinary result, and their onDone callbacks pick the
 * snack bar from that result. The clock and the two ports are read from providers, so they can be
 * replaced without touching the screen.
 */
import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { useAtomValue } from 'jotai';
import {
  documentTextOutline,
  globeOutline,
  mailOutline,
  newspaperOutline,
  shareSocialOutline,
  shieldOutline,
  sparklesOutline,
} from 'ionicons/icons';
import logoUrl from '../../../../assets/branding/tallora_logo_transparent.png';
import { AppLinks } from '../../../core/config/app_links';
import { AppRoutes } from '../../../core/routes/app_routes';
import { AppTypography } from '../../../core/theme/app_typography';
import { useAction } from '../../../shared/actions/use_action';
import { useLive } from '../../../shared/live/use_live';
import { AppBackButton } from '../../../shared/navigation/app_back_button';
import type { AboutDetailArgs } from '../../../shared/navigation/about_detail_args';
import { useNavigation } from '../../../shared/navigation/navigation_service';
import { useCanPop } from '../../../shared/navigation/use_can_pop';
import { showSnackBar } from '../../../shared/snack_bar/show_snack_bar';
import { useAppTheme } from '../../../shared/theme/use_app_theme';
import { CategoryIconBadge } from '../../../shared/widgets/cards/category_icon_badge';
import { MenuGroup, type MenuRowData } from '../../../shared/widgets/layout/menu_group';
import { clockProvider } from '../../../state/clock_provider';
import { textShareProvider } from '../../../state/ports/text_share_provider';
import { urlLauncherProvider } from '../../../state/ports/url_launcher_provider';
import { appInfoProvider } from '../../../state/providers/app_info_provider';
import {
  contactMailLink,
  featuresArgs,
  releaseNotesArgs,
  shareAppText,
  shareFailedText,
} from '../application/about_texts';
import './about_screens.css';

/**
 * An ARGB number, with 0xff in front for full opacity. The legal and website rows use it, and it
 * goes through theme.semantic.resolve before it is drawn, so the shade on screen is the theme's to
 * decide.
 */
const neutral = 0xff4a5059;

/** The app's name and version, guides, sharing, contact and the legal pages. */
export function AboutScreen() {
  const canPop = useCanPop();
  const navigation = useNavigation();
  const theme = useAppTheme();
  // Carries a status beside its value; the value may be read only once the status is "data", as
  // the version line further down does.
  const info = useLive(appInfoProvider);
  const clock = useAtomValue(clockProvider);
  const urlLauncher = useAtomValue(urlLauncherProvider);
  const textShare = useAtomValue(textShareProvider);

  // Resolves to null when the link opened and to the address itself when it didn't. A failure is
  // therefore a normal result that reaches onDone, and the message can name the link: a refused
  // terms page gives "Couldn't open" followed by that page's address. Contact, legal and website
  // rows all run this one action.
  const open = useAction(
    (address: string) =>
      urlLauncher.open(address).then(
        () => null,
        () => address,
      ),
    {
      onDone: (failed) => {
        // Null is the success value, so a link that opened leaves no message.
        if (failed !== null) showSnackBar(`Couldn't open ${failed}`, { durationMs: 4000 });
      },
    },
  );
  // Has no input of its own: the text and subject are built when the row is tapped, and the
  // outcome alone decides what the user is told.
  const share = useAction(
    () => {
      const { text, subject } = shareAppText();
      // A rejection becomes one more outcome, so the platform's own error text never reaches the
      // user. `as const` keeps the literal type, which lets onDone compare it alongside the port's
      // outcomes.
      return textShare.share(text, subject).catch(() => 'failed' as const);
    },
    {
      onDone: (outcome) => {
        // Copying changes nothing on screen, so the user has to be told to paste. An outcome other
        // than these two, such as "shared", shows no message.
        if (outcome === 'copied') showSnackBar('Copied — paste it to tell a friend');
        if (outcome === 'failed') showSnackBar(shareFailedText);
      },
    },
  );
  // Takes the function that builds the arguments instead of finished ones, so the guide and the
  // release notes share this path and both get the theme's primary colour. The colour travels as a
  // plain number inside the arguments, which the detail page draws with directly. `void` marks
  // that the promise from push is deliberately not awaited.
  const openDetail = (args: (color: number) => AboutDetailArgs) =>
    void navigation.push(AppRoutes.aboutDetail, args(theme.roles.primary));

  // Colours are resolved against the theme here, in one place, so callers pass the unresolved
  // number.
  const badge = (icon: string, color: number) => (
    <CategoryIconBadge icon={icon} color={theme.semantic.resolve(color)} size="small" />
  );
  // Puts a row's parts in one fixed order and makes its badge. Colour comes before title and
  // subtitle, and since both of those are strings, the compiler won't notice if they are swapped.
  const row = (
    key: string,
    icon: string,
    color: number,
    title: string,
    subtitle: string,
    onTap: () => void,
  ): MenuRowData => ({ key, leading: badge(icon, color), title, subtitle, onTap });
  // Read on each render, so the first group's badges follow a change of theme.
  const primary = theme.roles.primary;
  // Every status but "data" gives null, so the identity line falls back to "by Dorvane" and the
  // page never waits for the version. With 1.0.0 known it reads "Version 1.0.0 · by Dorvane".
  const version = info.status === 'data' ? info.value.version : null;

  // The logo has an empty alt because the heading right below it names the app. Link rows show the
  // address through withoutScheme but hand the full one to the action, since a launcher needs the
  // scheme. The year comes from the provided clock, not from the system date, which lets a test
  // fix it.
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          {canPop && <AppBackButton />}
          <IonTitle>About</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div className="tallora-about">
          <div className="tallora-about__identity">
            <img src={logoUrl} alt="" width={72} height={72} />
            <h1 className={AppTypography.className('titleLarge')}>Tallora</h1>
            <p className={AppTypography.className('bodySmall')}>
              {version === null ? 'by Dorvane' : `Version ${version} · by Dorvane`}
            </p>
          </div>
          <p className={`tallora-about__description ${AppTypography.className('bodySmall')}`}>
            A free app to track your spending, card dues, loans and EMIs. It only records what you
            enter — it never moves money or connects to your bank.
          </p>
          <MenuGroup
            dividerIndent={60}
            subtitleStyle="labelSmall"
            rows={[
              row(
                'features',
                sparklesOutline,
                primary,
                'What Tallora does',
                'A quick guide to every feature',
                () => openDetail(featuresArgs),
              ),
              row(
                'news',
                newspaperOutline,
                primary,
                "What's new",
                'Release notes for this version',
                () => openDetail(releaseNotesArgs),
              ),
              row(
                'share',
                shareSocialOutline,
                primary,
                'Share Tallora',
                'Tell a friend about the app',
                () => void share.run(),
              ),
              row(
                'contact',
                mailOutline,
                primary,
                'Contact us',
                AppLinks.supportEmail,
                () => void open.run(contactMailLink()),
              ),
            ]}
          />
          <MenuGroup
            dividerIndent={60}
            subtitleStyle="labelSmall"
            rows={[
              row(
                'privacy',
                shieldOutline,
                neutral,
                'Privacy Policy',
                AppLinks.withoutScheme(AppLinks.privacyPage),
                () => void open.run(AppLinks.privacyPage),
              ),
              row(
                'terms',
                documentTextOutline,
                neutral,
                'Terms of Service',
                AppLinks.withoutScheme(AppLinks.termsPage),
                () => void open.run(AppLinks.termsPage),
              ),
              row(
                'site',
                globeOutline,
                neutral,
                'Website',
                AppLinks.withoutScheme(AppLinks.webSite),
                () => void open.run(AppLinks.webSite),
              ),
            ]}
          />
          <p className={`tallora-about__footer ${AppTypography.className('labelSmall')}`}>
            {`© ${clock.now().getFullYear()} Dorvane. All rights reserved.`}
          </p>
        </div>
      </IonContent>
    </IonPage>
  );
}
