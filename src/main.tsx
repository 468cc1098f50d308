/*
 * Sets up Ionic and mounts `StorageCheckPage` as the whole React app in the page's `#root`
 * element.
 */
import { IonApp, setupIonicReact } from '@ionic/react';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { StorageCheckPage } from './features/storage_check/presentation/storage_check_page';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';

// Comes before the render so that Ionic's components take the Material Design look from the start.
setupIonicReact({ mode: 'md' });

const root = document.getElementById('root');
if (!root) throw new Error('The page has no #root element');

createRoot(root).render(
  <StrictMode>
    <IonApp>
      <StorageCheckPage />
    </IonApp>
  </StrictMode>,
);
