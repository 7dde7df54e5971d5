import { platformName } from '../platform/platformName';
import { urlLauncher } from '../platform/urlLauncher';

/** Opens a "tel:", "mailto:" or web address through the system, or fails. */
export async function openExternalUrl(url: string): Promise<void> {
  const launcher = urlLauncher();
  if (!(await launcher.canLaunch(url))) {
    throw new Error(`Could not launch ${url}`);
  }
  await launcher.launch(url, { inAppBrowserView: platformName() === 'ios' });
}
