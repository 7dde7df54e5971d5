import {
  createAnimation,
  getIonPageElement,
  mdTransitionAnimation,
  type AnimationBuilder,
} from '@ionic/react';

// Kept apart from the flight itself: the navigation stack needs this at start-up, the flight only
// comes with the gallery and the viewer.

export const flightDuration = 300;

let flightsInAir = 0;

export function flightInAir(): boolean {
  return flightsInAir > 0;
}

export function flightTookOff(): void {
  flightsInAir += 1;
}

export function flightLanded(): void {
  flightsInAir -= 1;
}

/**
 * The navigation stack's page transition. While a picture flies the pages only cross-fade: the
 * usual slide would move the landing place under the picture.
 */
export const pageTransition: AnimationBuilder = (baseEl, opts) => {
  if (!flightInAir()) return mdTransitionAnimation(baseEl, opts);
  const back = opts.direction === 'back';
  const entering = createAnimation()
    .addElement(getIonPageElement(opts.enteringEl))
    .beforeRemoveClass('ion-page-invisible');
  const transition = createAnimation()
    .duration(opts.duration || flightDuration)
    .easing('linear')
    .fill('both')
    .addAnimation(entering);
  if (back && opts.leavingEl) {
    const leaving = createAnimation()
      .addElement(getIonPageElement(opts.leavingEl))
      .fromTo('opacity', 1, 0)
      .onFinish((step) => {
        if (step === 1) leaving.elements[0]?.style.setProperty('display', 'none');
      });
    transition.addAnimation(leaving);
  } else {
    entering.fromTo('opacity', 0.01, 1);
  }
  return transition;
};
