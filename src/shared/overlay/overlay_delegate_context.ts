import type { FrameworkDelegate } from '@ionic/core/components';
import { createContext } from 'react';

/** The delegate of the overlay host around; undefined (Ionic's own) outside any host. */
export const OverlayDelegateContext = createContext<FrameworkDelegate | undefined>(undefined);
