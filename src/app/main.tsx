// First, so the database worker and its WebAssembly load while everything below does.
import { earlyDatabaseWorker } from './early_database_worker';
import { setupIonicReact } from '@ionic/react';
import { createStore, Provider } from 'jotai';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { TalloraApp } from './tallora_app';
import { registerAppFonts } from '../shared/theme/app_fonts';
import { applyThemeToDocument } from '../shared/theme/apply_theme_to_document';
import { AppTheme } from '../core/theme/app_theme';
import { ExpenseColor } from '../core/theme/expense_color';
import { openAppDatabaseInBrowser } from '../data/local/database/open_app_database';
import { appDatabaseProvider } from '../state/app_database_provider';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import '../shared/theme/tallora_theme.css';

setupIonicReact({ mode: 'md' });
registerAppFonts();
document.documentElement.lang = 'en-US';
// Dark until the stored mode has loaded.
applyThemeToDocument(AppTheme.build('dark', ExpenseColor.theme));

// The run's one store; it owns the database (opened by its first query, on the early worker).
const store = createStore();
store.set(appDatabaseProvider, openAppDatabaseInBrowser({ createWorker: earlyDatabaseWorker }));

const root = document.getElementById('root');
if (!root) throw new Error('The page has no #root element');

createRoot(root).render(
  <StrictMode>
    <Provider store={store}>
      <TalloraApp />
    </Provider>
  </StrictMode>,
);
