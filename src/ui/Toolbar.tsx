import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';
import type { HTMLAttributes } from 'react';

// Straight from Ionic's core: its React wrappers would pull the elements into the start-up chunk,
// and the dashboard draws a header of its own.
defineHeader();
defineToolbar();
defineTitle();
defineButtons();

declare module 'react' {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace JSX {
    interface IntrinsicElements {
      'ion-header': HTMLAttributes<HTMLIonHeaderElement>;
      'ion-toolbar': HTMLAttributes<HTMLIonToolbarElement>;
      'ion-title': HTMLAttributes<HTMLIonTitleElement>;
      'ion-buttons': HTMLAttributes<HTMLIonButtonsElement>;
    }
  }
}

type Props = HTMLAttributes<HTMLElement>;

/** Ionic's app bar: a header holding a toolbar, with a title and button groups in its slots. */
export function Header(props: Props) {
  return <ion-header {...props} />;
}

export function Toolbar(props: Props) {
  return <ion-toolbar {...props} />;
}

export function Title(props: Props) {
  return <ion-title {...props} />;
}

/** A group of toolbar buttons, in the toolbar's `start` or `end` slot. */
export function ToolbarButtons(props: Props) {
  return <ion-buttons {...props} />;
}
