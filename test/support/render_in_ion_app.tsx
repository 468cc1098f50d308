import { IonApp, setupIonicReact } from '@ionic/react';
import { Provider, type createStore } from 'jotai';
import type { ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { AppTheme } from '../../src/core/theme/app_theme';
import { applyThemeToDocument } from '../../src/shared/theme/apply_theme_to_document';
import { OverlayHost } from '../../src/shared/overlay/overlay_host';
import { SnackBarMessenger } from '../../src/shared/snack_bar/snack_bar_messenger';
import { ExpenseColor } from '../../src/core/theme/expense_color';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '../../src/shared/theme/tallora_theme.css';

let ionicReady = false;

export interface RenderedInIonApp {
  /** The `<ion-app>` element the content was rendered into. */
  container: HTMLElement;
  rerender(node: ReactNode): void;
  unmount(): void;
}

export interface RenderInIonAppOptions {
  /** The store the content and its overlays read; Jotai's default store otherwise. */
  store?: ReturnType<typeof createStore>;
}

let mounted: Root | null = null;

/**
 * Renders `node` inside an `<IonApp>` in Material mode with the light theme applied, as the
 * app root does, with the overlay host and the snack bar beside it: overlays opened through a
 * static `show` land in the same `<ion-app>`. A previous render is unmounted first.
 */
export function renderInIonApp(
  node: ReactNode,
  options: RenderInIonAppOptions = {},
): RenderedInIonApp {
  if (!ionicReady) {
    setupIonicReact({ mode: 'md' });
    applyThemeToDocument(AppTheme.build('light', ExpenseColor.theme));
    ionicReady = true;
  }
  mounted?.unmount();
  document.body.replaceChildren();
  const rootElement = document.createElement('div');
  document.body.appendChild(rootElement);
  const root = createRoot(rootElement);
  mounted = root;
  const draw = (content: ReactNode) => {
    const app = (
      <IonApp>
        {content}
        <OverlayHost>
          <SnackBarMessenger />
        </OverlayHost>
      </IonApp>
    );
    flushSync(() =>
      root.render(options.store ? <Provider store={options.store}>{app}</Provider> : app),
    );
  };
  draw(node);
  const container = document.querySelector('ion-app');
  if (container === null) throw new Error('The test host did not render');
  return {
    container,
    rerender: draw,
    unmount: () => {
      root.unmount();
      if (mounted === root) mounted = null;
    },
  };
}
