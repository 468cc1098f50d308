/*
 * Brings live settings, the account status and the remote feature switches together in one page of
 * tiles and menu rows, and turns taps into a route, a sheet or an action. The entries come from
 * shared item lists; the component filters the money items by their gate, resolves colours for the
 * theme and adds the theme and tour rows by hand. Values that are still loading have fallbacks, so
 * the page draws without waiting for them. Pulling down syncs and refreshes the remote config,
 * which can change the set of tiles.
 */
import { IonContent, IonIcon, IonPage, IonRippleEffect } from '@ionic/react';
import { useAtomValue, useSetAtom } from 'jotai';
import { contrastOutline, moonOutline, personOutline, sunnyOutline } from 'ionicons/icons';
import type { AppThemeMode } from '../../../core/theme/app_theme_mode';
import { AppRoutes } from '../../../core/routes/app_routes';
import { AppTypography } from '../../../core/theme/app_typography';
import { useAction } from '../../../shared/actions/use_action';
import { liveValueOr } from '../../../shared/live/live_value_or';
import { useLive } from '../../../shared/live/use_live';
import { useNavigation } from '../../../shared/navigation/navigation_service';
import { useAppTheme } from '../../../shared/theme/use_app_theme';
import { CategoryIconBadge } from '../../../shared/widgets/cards/category_icon_badge';
import { FadeSlideIn } from '../../../shared/widgets/cards/fade_slide_in';
import { MenuGroup, type MenuRowData } from '../../../shared/widgets/layout/menu_group';
import { PullToRefresh } from '../../../shared/widgets/layout/pull_to_refresh';
import { showThemeModeSheet } from '../../../shared/widgets/pickers/theme_mode_sheet';
import { appDatabaseProvider } from '../../../state/app_database_provider';
import { appInfoProvider } from '../../../state/providers/app_info_provider';
import { profileProvider } from '../../../state/providers/profile_provider';
import { themeModeProvider } from '../../../state/providers/theme_mode_provider';
import { remoteConfigProvider } from '../../../state/services/remote_config_provider';
import { talloraApiProvider } from '../../../state/services/tallora_api_provider';
import {
  syncServiceProvider,
  syncStatusProvider,
} from '../../../state/services/sync_service_provider';
import {
  helpItems,
  moneyItems,
  preferenceItems,
  replayTourItem,
  themeRowColor,
  type MoreItem,
} from '../application/more_menu_items';
import { replayProductTour } from '../application/replay_product_tour';
import { SignedOutBanner } from './account_banner';
import { MoreFooter } from './more_footer';
import { MoreTile } from './more_tile';
import { ProfilePhoto } from '../../../shared/widgets/cards/profile_photo';
import { SyncStatusCard } from '../../../shared/widgets/cards/sync_status_card';
import './more_screen.css';

/**
 * Typed as a Record over AppThemeMode, so adding a mode without a row here fails to compile. The
 * badge colour is not part of it, because the row uses the same one in each mode.
 */
const themeRows: Record<AppThemeMode, { subtitle: string; icon: string }> = {
  system: { subtitle: 'System default', icon: contrastOutline },
  light: { subtitle: 'Light', icon: sunnyOutline },
  dark: { subtitle: 'Dark', icon: moonOutline },
};

/** The fourth tab: the way into everything the other tabs do not show. */
export function MoreScreen() {
  const navigation = useNavigation();
  const database = useAtomValue(appDatabaseProvider);
  const { semantic } = useAppTheme();
  const config = useAtomValue(remoteConfigProvider);
  // The setter of the same atom that is read above. It takes a refresh request rather than a new
  // config, and the result comes back through `config`, which redraws the tiles.
  const refreshConfig = useSetAtom(remoteConfigProvider);
  const syncService = useAtomValue(syncServiceProvider);
  const status = useAtomValue(syncStatusProvider);
  // The first of two tests for the account area. No service draws nothing; a service with a null
  // `status.user` draws the invitation; a service with a user draws the sync card.
  const hasService = useAtomValue(talloraApiProvider) !== null;
  // Until the stored mode has loaded, the theme row reads "Dark". The type argument keeps the
  // result an AppThemeMode, which is needed to index `themeRows`.
  const themeMode = liveValueOr<AppThemeMode>(useLive(themeModeProvider), 'dark');
  // Kept as a live value instead of being unwrapped, because the footer gets a version only when
  // the status is 'data'. In any other state it gets null and leaves the version out.
  const info = useLive(appInfoProvider);
  const profile = liveValueOr(useLive(profileProvider), null);
  // The order matters: the tour is marked not done first, and the move to the dashboard waits for
  // onDone. Moving first could let the dashboard look while the tour still counts as done, and it
  // would not start.
  const replay = useAction(() => replayProductTour(database), {
    onDone: () => navigation.go(AppRoutes.dashboard),
  });

  // The item lists hold colours that do not depend on the theme, so they are resolved here at
  // render time. The tiles resolve theirs in the same way before passing them on, since MoreTile
  // expects a finished colour.
  const badge = (icon: string, color: number) => (
    <CategoryIconBadge icon={icon} color={semantic.resolve(color)} size="small" />
  );
  // The title doubles as the row's key. Titles must therefore differ within a group, and must not
  // equal 'theme' or 'tour', the keys of the rows added by hand.
  const rowOf = (item: MoreItem): MenuRowData => ({
    key: item.title,
    leading: badge(item.icon, item.color),
    title: item.title,
    subtitle: item.subtitle,
    onTap: () => void navigation.push(item.route),
  });
  const theme = themeRows[themeMode];
  // A null gate means that the item does not depend on a feature switch. Filtering comes before
  // the map below, so the animation indices stay unbroken: if two of six items are off, the
  // remaining four get 1 to 4. Index 0 belongs to the account area above the grid.
  const tiles = moneyItems.filter((item) => item.gate === null || config.isOn(item.gate));

  return (
    <IonPage>
      <IonContent>
        <PullToRefresh
          sync={() => syncService.syncNow()}
          refreshConfig={() => refreshConfig({ force: true })}
        >
          <div className="tallora-more">
            <div className="tallora-more__header">
              <h1 className={AppTypography.className('displaySmall')}>More</h1>
              <button
                type="button"
                className="tallora-more__profile ion-activatable"
                aria-label="Profile"
                onClick={() => void navigation.push(AppRoutes.profile)}
              >
                <ProfilePhoto
                  path={profile?.avatarPath ?? null}
                  fallback={<IonIcon icon={personOutline} aria-hidden="true" />}
                />
                <IonRippleEffect type="unbounded" />
              </button>
            </div>

            {/* Without a web service there is no account to offer, as on the welcome screen. */}
            {hasService && (
              <FadeSlideIn index={0}>
                {status.user === null ? (
                  <SignedOutBanner onTap={() => void navigation.push(AppRoutes.account)} />
                ) : (
                  <SyncStatusCard
                    status={status}
                    onTap={() => void navigation.push(AppRoutes.account)}
                  />
                )}
              </FadeSlideIn>
            )}

            <h2 className="tallora-more__heading">Your money</h2>
            <div className="tallora-more__grid">
              {tiles.map((item, index) => (
                <FadeSlideIn key={item.title} index={index + 1}>
                  <MoreTile
                    icon={item.icon}
                    color={semantic.resolve(item.color)}
                    title={item.title}
                    onTap={() => void navigation.push(item.route)}
                  />
                </FadeSlideIn>
              ))}
            </div>

            <h2 className="tallora-more__heading">Preferences</h2>
            <FadeSlideIn index={3}>
              <MenuGroup
                dividerIndent={64}
                minRowHeight={60}
                titleStyle="titleMedium"
                rows={[
                  ...preferenceItems.map(rowOf),
                  {
                    key: 'theme',
                    leading: badge(theme.icon, themeRowColor),
                    title: 'Theme',
                    subtitle: theme.subtitle,
                    // Nothing is done with the sheet's outcome here. The row gets its icon and
                    // subtitle from themeModeProvider, so it follows once the stored mode changes.
                    // It is built by hand because `rowOf` can only lead to a route.
                    onTap: () => void showThemeModeSheet(),
                  },
                ]}
              />
            </FadeSlideIn>

            <h2 className="tallora-more__heading">Help</h2>
            <FadeSlideIn index={4}>
              <MenuGroup
                dividerIndent={64}
                minRowHeight={60}
                titleStyle="titleMedium"
                rows={[
                  ...helpItems.map(rowOf),
                  {
                    key: 'tour',
                    leading: badge(replayTourItem.icon, replayTourItem.color),
                    title: replayTourItem.title,
                    subtitle: replayTourItem.subtitle,
                    // Goes through the `replay` action instead of pushing a route, which is why
                    // this item is not simply one of `helpItems`.
                    onTap: () => void replay.run(),
                  },
                ]}
              />
            </FadeSlideIn>

            <MoreFooter version={info.status === 'data' ? info.value.version : null} />
          </div>
        </PullToRefresh>
      </IonContent>
    </IonPage>
  );
}
