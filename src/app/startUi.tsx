import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import type { AppInfo } from '../config/AppInfo';
import { AppShell } from './AppShell';

/** Attaches the shell as the root of the screen; it is in the page when this returns. */
export function startUi(app: AppInfo, root: HTMLElement): void {
  document.title = app.title;
  const reactRoot = createRoot(root);
  // committed at once, so what start-up does next happens with the shell in place
  flushSync(() => reactRoot.render(<AppShell app={app} />));
}
