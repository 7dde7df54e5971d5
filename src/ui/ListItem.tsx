import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineList } from '@ionic/core/components/ion-list.js';
import type { HTMLAttributes } from 'react';

// Only the drawer and the search results, neither of them on the first screen, draw lists.
defineList();
defineItem();
defineLabel();

type Lines = Partial<Pick<HTMLIonListElement, 'lines'>>;

/** Ionic's list: rows of items, with or without lines between them. */
export function List(props: HTMLAttributes<HTMLElement> & Lines) {
  return <ion-list {...props} />;
}

/** A row of a list; `button` makes the whole row a button. */
export function ListItem(
  props: HTMLAttributes<HTMLElement> &
    Partial<Pick<HTMLIonItemElement, 'button' | 'detail'>> &
    Lines,
) {
  return <ion-item {...props} />;
}

/** The text of a row. */
export function Label(props: HTMLAttributes<HTMLElement>) {
  return <ion-label {...props} />;
}
