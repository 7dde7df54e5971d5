import type { ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import type { AppInfo } from '../config/AppInfo';
import { AppErrorBoundary } from './AppErrorBoundary';
import { AppShell } from './AppShell';
import { errorRouter } from './ErrorRouter';

/**
 * Attaches `ui` as the root of the screen, under the boundary that reports render errors. It is
 * committed at once, so what start-up does next happens with the interface in place.
 */
export function attachUi(root: HTMLElement, ui: ReactNode): void {
  const reactRoot = createRoot(root);
  flushSync(() =>
    reactRoot.render(
      <AppErrorBoundary onError={(error) => errorRouter.reportAppError(error)}>
        {ui}
      </AppErrorBoundary>,
    ),
  );
}

/** Attaches the shell as the root of the screen. */
export function startUi(app: AppInfo, root: HTMLElement): void {
  document.title = app.title;
  attachUi(root, <AppShell app={app} />);
}
