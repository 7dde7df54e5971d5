import { defineCustomElement } from '@ionic/core/components/ion-spinner.js';
import type { HTMLAttributes } from 'react';

defineCustomElement();

type SpinnerProps = Pick<HTMLAttributes<HTMLElement>, 'role' | 'aria-label' | 'aria-hidden'>;

/** Ionic's circular progress indicator. */
export function Spinner(props: SpinnerProps) {
  return <ion-spinner name="circular" {...props} />;
}
