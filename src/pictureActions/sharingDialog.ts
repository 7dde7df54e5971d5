import type { BackButtonEvent } from '@ionic/react';
import { defineCustomElement } from '@ionic/core/components/ion-loading.js';
import { overlayRoot } from '../ui/overlayRoot';

defineCustomElement();

export const sharingMessage = 'Sharing';

// Above the navigation stack's back handling: while the file is prepared, back does nothing.
const SHARING_BACK_PRIORITY = 200;

function ignoreBack(event: Event): void {
  (event as BackButtonEvent).detail.register(SHARING_BACK_PRIORITY, () => undefined);
}

/**
 * Covers the screen with the modal "Sharing" progress dialog, which neither a tap outside nor
 * back dismisses, and resolves once it is shown with the function that hides it again.
 */
export async function showSharingDialog(spinnerColor: string): Promise<() => Promise<void>> {
  const dialog = document.createElement('ion-loading');
  Object.assign(dialog, {
    message: sharingMessage,
    spinner: 'circular',
    backdropDismiss: false,
    cssClass: 'sharing-dialog',
    // made and removed here, as Ionic's overlay controller would
    hasController: true,
  });
  dialog.dir = 'ltr';
  dialog.style.setProperty('--spinner-color', spinnerColor);
  dialog.classList.add('overlay-hidden');
  overlayRoot().append(dialog);
  document.addEventListener('ionBackButton', ignoreBack);
  await dialog.present();
  let hidden: Promise<void> | undefined;
  // hidden once, by whichever asks first: the share being done or the viewer going
  return () =>
    (hidden ??= (async () => {
      document.removeEventListener('ionBackButton', ignoreBack);
      await dialog.dismiss();
    })());
}
