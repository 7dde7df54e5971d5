import { getAppInfo } from '../config/content';
import { silenceDebugLog } from '../platform/debugLog';
import { runApp } from './runApp';

/** The entry point's ordered start-up. */
export function startUp(root: HTMLElement): void {
  silenceDebugLog();
  // The web view needs no binding of its own before plugins and preferences can be used.
  const app = getAppInfo();
  runApp(app, root);
}
