import { createRoot } from 'react-dom/client';
import type { AppInfo } from '../config/AppInfo';
import { AppShell } from './AppShell';

/** Attaches the shell as the root of the screen. */
export function startUi(app: AppInfo, root: HTMLElement): void {
  document.title = app.title;
  createRoot(root).render(<AppShell app={app} />);
}
