import { defineCustomElement } from '@ionic/core/components/ion-menu-button.js';
import type { HTMLAttributes } from 'react';

defineCustomElement();

type MenuButtonProps = { readonly menu?: string } & Pick<HTMLAttributes<HTMLElement>, 'aria-label'>;

/** The app bar's button that opens the drawer `menu`, shown whether or not the drawer is ready. */
export function MenuButton(props: MenuButtonProps) {
  return <ion-menu-button autoHide={false} {...props} />;
}
