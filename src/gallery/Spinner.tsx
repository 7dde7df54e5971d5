import { defineCustomElement } from '@ionic/core/components/ion-spinner.js';
import type { HTMLAttributes } from 'react';

// Straight from Ionic's core: its React wrapper would pull the element into the start-up chunk.
defineCustomElement();

declare module 'react' {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace JSX {
    interface IntrinsicElements {
      'ion-spinner': HTMLAttributes<HTMLIonSpinnerElement> & {
        name?: HTMLIonSpinnerElement['name'];
      };
    }
  }
}

type SpinnerProps = Pick<HTMLAttributes<HTMLElement>, 'role' | 'aria-label' | 'aria-hidden'>;

/** Ionic's circular progress indicator. */
export function Spinner(props: SpinnerProps) {
  return <ion-spinner name="circular" {...props} />;
}
