import { defineCustomElement as defineRefresher } from '@ionic/core/components/ion-refresher.js';
import { defineCustomElement as defineRefresherContent } from '@ionic/core/components/ion-refresher-content.js';

defineRefresher();
defineRefresherContent();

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
