import { getConfig, setupIonicReact } from '@ionic/react';
import { createStore, Provider } from 'jotai';
import { StrictMode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { TalloraApp } from '../../src/app/tallora_app';
import { appRouterProvider } from '../../src/app/router/app_router_provider';
import type { NavigationController } from '../../src/app/router/navigation_controller';
import { fixedClock } from '../../src/core/utils/clock';
import { registerAppFonts } from '../../src/shared/theme/app_fonts';
import type { TalloraApi } from '../../src/services/sync/tallora_api';
import { AppDatabase } from '../../src/data/local/database/app_database';
import { openAppDatabaseInBrowser } from '../../src/data/local/database/open_app_database';
import { appDatabaseProvider } from '../../src/state/app_database_provider';
import { clockProvider } from '../../src/state/clock_provider';
import { appDirectoriesProvider } from '../../src/state/ports/app_directories_provider';
import { MemoryAppDirectories } from '../../src/platform/app_directories/memory_app_directories';
import { deviceAuthProvider } from '../../src/state/ports/device_auth_provider';
import { appLifecycleProvider } from '../../src/state/ports/app_lifecycle_provider';
import { localNotificationsProvider } from '../../src/state/ports/local_notifications_provider';
import { packageInfoSourceProvider } from '../../src/state/ports/package_info_provider';
import { securityChannelProvider } from '../../src/state/ports/security_channel_provider';
import { securityChannelName } from '../../src/platform/screen_security/security_channel_name';
import { secureStorageProvider } from '../../src/state/ports/secure_storage_provider';
import { systemThemeProvider } from '../../src/state/ports/system_theme_provider';
import { urlLauncherProvider } from '../../src/state/ports/url_launcher_provider';
import { filePickerProvider } from '../../src/state/ports/file_picker_provider';
import { saveDialogProvider } from '../../src/state/ports/save_dialog_provider';
import { shareSheetProvider } from '../../src/state/ports/share_sheet_provider';
import { talloraApiProvider } from '../../src/state/services/tallora_api_provider';
import { FakeAppLifecycle } from './fake_app_lifecycle';
import { FakeDeviceAuth } from './fake_device_auth';
import { FakeSystemTheme } from './fake_system_theme';
import { FixedPackageInfo } from './fixed_package_info';
import { MemorySecureStorage } from './memory_secure_storage';
import { RecordingMethodChannel } from './recording_method_channel';
import { RecordingNotifications } from './recording_notifications';
import { RecordingUrlLauncher } from './recording_url_launcher';
import { RecordingFilePicker } from './recording_file_picker';
import { RecordingSaveDialog } from './recording_save_dialog';
import { RecordingShareSheet } from './recording_share_sheet';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import '../../src/shared/theme/tallora_theme.css';

export interface AppHarnessOptions {
  /** Where the app opens (in memory); defaults to the dashboard. */
  path?: string;
  /** The fixed "now" of the clock; defaults to 15 March 2027, 10:00 local time. */
  now?: Date;
  /** A clock of the test's own, in place of the fixed one at `now`. */
  clock?: ReturnType<typeof fixedClock>;
  /** Doubles of the test's own, in place of the harness's. */
  ports?: Partial<AppHarnessPorts>;
  /** The installed version the package information reports. */
  version?: string;
  /** Whether the device is set to dark. */
  systemDark?: boolean;
  /** Render inside StrictMode, as the app does (default true). */
  strictMode?: boolean;
  /** Rows and preferences written before the app starts (fixtures: `AppFixtures`). */
  seed?: (database: AppDatabase) => Promise<void>;
  /** A database of the test's own, instead of a fresh file on the worker. */
  database?: AppDatabase;
  /** Page transitions and sheets move as in the app (off unless asked for). */
  animated?: boolean;
}

/** The real app root over a fresh database, with recording doubles in place of every port. */
export interface AppHarness {
  store: ReturnType<typeof createStore>;
  database: AppDatabase;
  clock: ReturnType<typeof fixedClock>;
  navigation: NavigationController;
  lifecycle: FakeAppLifecycle;
  systemTheme: FakeSystemTheme;
  urlLauncher: RecordingUrlLauncher;
  notifications: RecordingNotifications;
  security: RecordingMethodChannel;
  packageInfo: FixedPackageInfo;
  secureStorage: MemorySecureStorage;
  deviceAuth: FakeDeviceAuth;
  filePicker: RecordingFilePicker;
  saveDialog: RecordingSaveDialog;
  shareSheet: RecordingShareSheet;
  /** Renders the app again into the same store, as a remount or hot reload does. */
  remount(): void;
  unmount(): Promise<void>;
}

/** What a test may put in place of the ports' recording doubles. */
export type AppHarnessPorts = Pick<
  AppHarness,
  | 'lifecycle'
  | 'systemTheme'
  | 'urlLauncher'
  | 'notifications'
  | 'security'
  | 'packageInfo'
  | 'secureStorage'
  | 'deviceAuth'
  | 'filePicker'
  | 'saveDialog'
  | 'shareSheet'
> & {
  /** The web-service client; none unless given, as screen tests have no web service. */
  talloraApi: TalloraApi | null;
};

let ionicReady = false;
let fileCount = 0;
let current: AppHarness | null = null;

/** 15 March 2027, 10:00 local time: a Monday in the middle of a month. */
export const harnessNow = new Date(2027, 2, 15, 10, 0, 0);

/**
 * Renders `TalloraApp` at a path in a new store. Only one harness lives at a time; starting one
 * unmounts the previous. Find things with `page.getByRole` from 'vitest/browser'.
 */
export async function renderApp(options: AppHarnessOptions = {}): Promise<AppHarness> {
  if (!ionicReady) {
    setupIonicReact({ mode: 'md', animated: false });
    // The app's own faces, so screens (and their screenshots) show Devanagari as users see it.
    registerAppFonts();
    ionicReady = true;
  }
  await current?.unmount();
  getConfig()?.set('animated', options.animated ?? false);

  // The test's clock reaches the database's data-access objects as well as the store.
  const clock = options.clock ?? fixedClock(options.now ?? harnessNow);
  const database =
    options.database ??
    openAppDatabaseInBrowser({ filename: `harness-${Date.now()}-${fileCount++}.sqlite`, clock });
  await options.seed?.(database);

  const store = createStore();
  const { talloraApi = null, ...ports } = options.ports ?? {};
  const doubles = {
    lifecycle: new FakeAppLifecycle(),
    systemTheme: new FakeSystemTheme(options.systemDark ?? false),
    urlLauncher: new RecordingUrlLauncher(),
    notifications: new RecordingNotifications(clock),
    security: new RecordingMethodChannel(securityChannelName),
    packageInfo: new FixedPackageInfo(options.version ?? '1.0.0'),
    secureStorage: new MemorySecureStorage(),
    deviceAuth: new FakeDeviceAuth(),
    filePicker: new RecordingFilePicker(),
    saveDialog: new RecordingSaveDialog(),
    shareSheet: new RecordingShareSheet(),
    ...ports,
  };
  store.set(appDatabaseProvider, database);
  store.set(clockProvider, clock);
  store.set(appLifecycleProvider, doubles.lifecycle);
  store.set(systemThemeProvider, doubles.systemTheme);
  store.set(urlLauncherProvider, doubles.urlLauncher);
  store.set(localNotificationsProvider, doubles.notifications);
  store.set(securityChannelProvider, doubles.security);
  store.set(packageInfoSourceProvider, doubles.packageInfo);
  store.set(secureStorageProvider, doubles.secureStorage);
  store.set(deviceAuthProvider, doubles.deviceAuth);
  store.set(filePickerProvider, doubles.filePicker);
  store.set(saveDialogProvider, doubles.saveDialog);
  store.set(shareSheetProvider, doubles.shareSheet);
  store.set(appDirectoriesProvider, new MemoryAppDirectories());
  // No web service in screen tests; account tests set their own client.
  store.set(talloraApiProvider, talloraApi);

  document.body.replaceChildren();
  const host = document.createElement('div');
  host.id = 'root';
  document.body.appendChild(host);
  let root = createRoot(host);
  const draw = () => {
    const app = (
      <Provider store={store}>
        <TalloraApp initialPath={options.path ?? '/dashboard'} />
      </Provider>
    );
    flushSync(() =>
      root.render(options.strictMode === false ? app : <StrictMode>{app}</StrictMode>),
    );
  };
  draw();

  const harness: AppHarness = {
    store,
    database,
    clock,
    navigation: store.get(appRouterProvider),
    ...doubles,
    remount() {
      root.unmount();
      root = createRoot(host);
      draw();
    },
    async unmount() {
      if (current === harness) current = null;
      root.unmount();
      document.body.replaceChildren();
      document.documentElement.classList.remove('tallora-curtain');
      if (!options.database) await database.close().catch(() => undefined);
    },
  };
  current = harness;
  return harness;
}
