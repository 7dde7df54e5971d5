import { defineCustomElement } from '@ionic/core/components/ion-toast.js';
import type { ToastButton } from '@ionic/core/components';
import { useState, type CSSProperties } from 'react';
import { createPortal } from 'react-dom';
import { cssColor } from '../config/color';
import type { Theme } from '../config/Theme';
import { textStyleCss, withCustomProperties } from './themeStyle';
import { overlayRoot } from './overlayRoot';

defineCustomElement();

interface ToastProps {
  readonly message: string;
  readonly duration: number;
  readonly className: string;
  readonly style?: CSSProperties;
  readonly buttons?: ToastButton[];
  /** The bar went away: its time ran out, or a button closed it. */
  readonly onDidDismiss: () => void;
  /**
   * Where the bar will rest on screen as it comes in, and nothing as it goes, so that what it
   * would cover can make room (a screen's floating buttons).
   */
  readonly onPlace?: (place: ToastPlace | undefined) => void;
}

/** The bar's box in the viewport, once it is in. */
export interface ToastPlace {
  readonly top: number;
  readonly left: number;
  readonly right: number;
}

function barOf(toast: HTMLIonToastElement): HTMLElement | null {
  return toast.shadowRoot?.querySelector<HTMLElement>('.toast-wrapper') ?? null;
}

/** The bar's box as laid out, without the transform it slides in with. */
function laidOutPlace(bar: HTMLElement): ToastPlace {
  let top = 0;
  let left = 0;
  for (let at: HTMLElement | null = bar; at; at = at.offsetParent as HTMLElement | null) {
    top += at.offsetTop;
    left += at.offsetLeft;
  }
  return { top, left, right: left + bar.offsetWidth };
}

/** A message bar at the bottom of the screen, shown from the moment it is drawn. */
export function Toast({ onDidDismiss, onPlace, ...props }: ToastProps) {
  // Into the app's root, above every page, as Ionic's own inline overlays go.
  const [root] = useState(overlayRoot);
  return createPortal(
    <ion-toast
      isOpen
      position="bottom"
      {...props}
      onionToastDidDismiss={onDidDismiss}
      // where it is laid out as it starts to slide in (it is laid out a frame after it is told
      // to come), then where it came to rest
      onionToastWillPresent={
        onPlace &&
        ((event) => {
          const bar = barOf(event.currentTarget as HTMLIonToastElement);
          if (bar) requestAnimationFrame(() => onPlace(laidOutPlace(bar)));
        })
      }
      onionToastDidPresent={
        onPlace &&
        ((event) => {
          const box = barOf(event.currentTarget as HTMLIonToastElement)?.getBoundingClientRect();
          if (box) onPlace({ top: box.top, left: box.left, right: box.right });
        })
      }
      onionToastWillDismiss={onPlace && (() => onPlace(undefined))}
    />,
    root,
  );
}

/** A message bar in two colours of the scheme (error / on-error, primary / on-primary). */
export function coloredToastStyle(theme: Theme, background: number, text: number): CSSProperties {
  return withCustomProperties({
    ...textStyleCss(theme.textTheme.subtitle1),
    '--background': cssColor(background),
    color: cssColor(text),
    '--color': cssColor(text),
  });
}
