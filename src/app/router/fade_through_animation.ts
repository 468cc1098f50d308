import { createAnimation, type Animation } from '@ionic/react';
import { mdTransitionAnimation } from '@ionic/core/components';
import { AppRoutes } from '../../core/routes/app_routes';
import type { NavigationController } from './navigation_controller';

interface TransitionOptions {
  enteringEl: HTMLElement;
  leavingEl?: HTMLElement;
  direction?: string;
}

/**
 * The outlet's page transition: the platform's own, except that `/name-entry` fades in
 * (350 ms, from its stylesheet) and out (300 ms) on its own.
 */
export function appPageTransition(controller: NavigationController) {
  return (baseEl: HTMLElement, opts: TransitionOptions): Animation => {
    const { from, to } = controller.transition;
    const back = opts.direction === 'back';
    if (!back && to === AppRoutes.nameEntry) {
      // The page's own 350 ms fade (its stylesheet) plays once it is visible.
      return createAnimation()
        .addElement(opts.enteringEl)
        .duration(0)
        .beforeRemoveClass('ion-page-invisible');
    }
    if (back && from === AppRoutes.nameEntry && opts.leavingEl) {
      return createAnimation()
        .addAnimation(
          createAnimation().addElement(opts.enteringEl).beforeRemoveClass('ion-page-invisible'),
        )
        .addAnimation(createAnimation().addElement(opts.leavingEl).fromTo('opacity', '1', '0'))
        .duration(300)
        .easing('linear');
    }
    return mdTransitionAnimation(baseEl, opts as never);
  };
}
