// Ionic's elements that the app draws straight from @ionic/core: the module that draws one
// defines it (`defineCustomElement()` from `@ionic/core/components/ion-*.js`), so the element
// comes in that module's chunk. @ionic/react's wrapper module sits in the start-up chunk and would
// bring every element it wraps. This tells React's JSX the attributes and events the app gives them.
import type { RefresherEventDetail } from '@ionic/core/components';
import type { HTMLAttributes, Ref } from 'react';

declare module 'react' {
  namespace JSX {
    interface IntrinsicElements {
      // app bars
      'ion-header': HTMLAttributes<HTMLIonHeaderElement>;
      'ion-toolbar': HTMLAttributes<HTMLIonToolbarElement>;
      'ion-title': HTMLAttributes<HTMLIonTitleElement>;
      'ion-buttons': HTMLAttributes<HTMLIonButtonsElement>;
      'ion-back-button': HTMLAttributes<HTMLIonBackButtonElement> &
        Partial<Pick<HTMLIonBackButtonElement, 'defaultHref' | 'text'>>;
      'ion-menu-button': HTMLAttributes<HTMLIonMenuButtonElement> &
        Partial<Pick<HTMLIonMenuButtonElement, 'menu' | 'autoHide'>>;
      // the drawer
      'ion-menu': HTMLAttributes<HTMLIonMenuElement> &
        Partial<Pick<HTMLIonMenuElement, 'menuId' | 'contentId' | 'swipeGesture'>> & {
          ref?: Ref<HTMLIonMenuElement>;
        };
      // lists
      'ion-list': HTMLAttributes<HTMLIonListElement> & Partial<Pick<HTMLIonListElement, 'lines'>>;
      'ion-item': HTMLAttributes<HTMLIonItemElement> &
        Partial<Pick<HTMLIonItemElement, 'button' | 'detail' | 'lines'>>;
      'ion-label': HTMLAttributes<HTMLIonLabelElement>;
      // overlays
      'ion-popover': HTMLAttributes<HTMLIonPopoverElement> &
        Partial<Pick<HTMLIonPopoverElement, 'isOpen' | 'event' | 'side' | 'alignment'>> & {
          onionPopoverDidDismiss?: () => void;
        };
      'ion-toast': HTMLAttributes<HTMLIonToastElement> &
        Partial<
          Pick<HTMLIonToastElement, 'isOpen' | 'message' | 'duration' | 'position' | 'buttons'>
        > & {
          onionToastDidDismiss?: () => void;
          onionToastWillPresent?: (event: Event) => void;
          onionToastDidPresent?: (event: Event) => void;
          onionToastWillDismiss?: () => void;
        };
      // progress
      'ion-spinner': HTMLAttributes<HTMLIonSpinnerElement> & {
        name?: HTMLIonSpinnerElement['name'];
      };
      'ion-refresher': HTMLAttributes<HTMLIonRefresherElement> & {
        onionRefresh?: (event: CustomEvent<RefresherEventDetail>) => void;
      };
      'ion-refresher-content': HTMLAttributes<HTMLIonRefresherContentElement>;
    }
  }
}
