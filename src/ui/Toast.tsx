import { defineCustomElement } from '@ionic/core/components/ion-toast.js';
import type { ToastButton } from '@ionic/core/components';
import { useState, type CSSProperties } from 'react';
import { createPortal } from 'react-dom';
import { cssColor } from '../config/color';
import type { Theme } from '../config/Theme';
import { textStyleCss, withCustomProperties } from './themeStyle';
import { overlayRoot } from './overlayRoot';

// Straight from Ionic's core: its React wrapper would pull the element into the start-up chunk.
defineCustomElement();

declare module 'react' {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace JSX {
    interface IntrinsicElements {
      'ion-toast': HTMLAttributes<HTMLIonToastElement> &
        Partial<
          Pick<HTMLIonToastElement, 'isOpen' | 'message' | 'duration' | 'position' | 'buttons'>
        > & { onionToastDidDismiss?: () => void };
    }
  }
}

interface ToastProps {
  readonly message: string;
  readonly duration: number;
  readonly className: string;
  readonly style?: CSSProperties;
  readonly buttons?: ToastButton[];
  /** The bar went away: its time ran out, or a button closed it. */
  readonly onDidDismiss: () => void;
}

/** A message bar at the bottom of the screen, shown from the moment it is drawn. */
export function Toast({ onDidDismiss, ...props }: ToastProps) {
  // Into the app's root, above every page, as Ionic's own inline overlays go.
  const [root] = useState(overlayRoot);
  return createPortal(
    <ion-toast isOpen position="bottom" {...props} onionToastDidDismiss={onDidDismiss} />,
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
