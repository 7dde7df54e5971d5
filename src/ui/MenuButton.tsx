import { defineCustomElement } from '@ionic/core/components/ion-menu-button.js';
import type { HTMLAttributes } from 'react';

// Straight from Ionic's core: its React wrapper would pull the element into the start-up chunk.
defineCustomElement();

declare module 'react' {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace JSX {
    interface IntrinsicElements {
      'ion-menu-button': HTMLAttributes<HTMLIonMenuButtonElement> &
        Partial<Pick<HTMLIonMenuButtonElement, 'menu' | 'autoHide'>>;
    }
  }
}

type MenuButtonProps = { readonly menu?: string } & Pick<HTMLAttributes<HTMLElement>, 'aria-label'>;

/** The app bar's button that opens the drawer `menu`, shown whether or not the drawer is ready. */
export function MenuButton(props: MenuButtonProps) {
  return <ion-menu-button autoHide={false} {...props} />;
}
