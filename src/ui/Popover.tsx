import { defineCustomElement } from '@ionic/core/components/ion-popover.js';
import { useState, type CSSProperties, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { overlayRoot } from './overlayRoot';

defineCustomElement();

interface PopoverProps {
  readonly isOpen: boolean;
  /** What it is placed against: an event, or any object with the `target` element. */
  readonly event: unknown;
  readonly side: HTMLIonPopoverElement['side'];
  readonly alignment: HTMLIonPopoverElement['alignment'];
  readonly style?: CSSProperties;
  /** It has gone: closed by `isOpen`, a tap outside or the back button. */
  readonly onDidDismiss: () => void;
  readonly children: ReactNode;
}

/**
 * Ionic's popover with React children, as its React wrapper draws it: into the app's root, the
 * children in a delegate host (so the popover does not wrap them itself) and only from opening
 * until it has gone, so they stay while it animates away.
 */
export function Popover({ isOpen, onDidDismiss, children, ...props }: PopoverProps) {
  const [root] = useState(overlayRoot);
  const [shown, setShown] = useState(isOpen);
  if (isOpen && !shown) setShown(true);
  return createPortal(
    <ion-popover
      isOpen={isOpen}
      {...props}
      onionPopoverDidDismiss={() => {
        setShown(false);
        onDidDismiss();
      }}
    >
      {shown && <div className="ion-delegate-host">{children}</div>}
    </ion-popover>,
    root,
  );
}
