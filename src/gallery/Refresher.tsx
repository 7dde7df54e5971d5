import { defineCustomElement as defineRefresher } from '@ionic/core/components/ion-refresher.js';
import { defineCustomElement as defineRefresherContent } from '@ionic/core/components/ion-refresher-content.js';
import type { RefresherEventDetail } from '@ionic/core/components';

// Straight from Ionic's core: its React wrapper would pull the elements into the start-up chunk.
defineRefresher();
defineRefresherContent();

declare module 'react' {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace JSX {
    interface IntrinsicElements {
      'ion-refresher': HTMLAttributes<HTMLIonRefresherElement> & {
        onionRefresh?: (event: CustomEvent<RefresherEventDetail>) => void;
      };
      'ion-refresher-content': HTMLAttributes<HTMLIonRefresherContentElement>;
    }
  }
}

/**
 * Pull-to-refresh over the scroll host next to it; the pull's spinner stays until the promise
 * `refresh` returns has settled.
 */
export function Refresher({ refresh }: { refresh: () => Promise<unknown> }) {
  return (
    <ion-refresher
      slot="fixed"
      onionRefresh={(event) => void refresh().finally(() => event.detail.complete())}
    >
      <ion-refresher-content />
    </ion-refresher>
  );
}
