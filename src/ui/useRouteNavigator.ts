import { useIonRouter } from '@ionic/react';
import { useMemo } from 'react';
import type { RouteNavigator } from '../config/SectionConfig';
import { startPagePush } from './pagePush';

/** Pushes routes on the root navigation stack; navigation only ever pushes. */
export function useRouteNavigator(): RouteNavigator {
  const router = useIonRouter();
  return useMemo(
    () => ({
      push: (route: string) => {
        startPagePush();
        router.push(route, 'forward', 'push');
      },
    }),
    [router],
  );
}
