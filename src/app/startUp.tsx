import { createRoot } from 'react-dom/client';
import type { AppInfo } from '../config/AppInfo';
import { getAppInfo } from '../config/content';
import { silenceDebugLog } from '../platform/debugLog';
import { AppShell } from './AppShell';

/** Attaches the shell as the root of the screen. */
function startUi(app: AppInfo, root: HTMLElement): void {
  document.title = app.title;
  createRoot(root).render(<AppShell app={app} />);
}

/** The entry point's ordered start-up. */
export function startUp(root: HTMLElement): void {
  silenceDebugLog();
  // The web view needs no binding of its own before plugins and preferences can be used.
  const app = getAppInfo();
  startUi(app, root);
}
