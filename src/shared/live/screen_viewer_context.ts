import { createContext } from 'react';
import { ScreenViewer } from '../../state/live/screen_viewer';

/**
 * The viewer of the page a component is drawn in; outside the outlet's pages (the overlay
 * host's sheets and dialogs, the lock layer) the front viewer.
 */
export const ScreenViewerContext = createContext<ScreenViewer>(ScreenViewer.front);
