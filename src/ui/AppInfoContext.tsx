import { createContext, useContext, type ReactNode } from 'react';
import type { AppInfo } from '../config/AppInfo';

const AppInfoContext = createContext<AppInfo | undefined>(undefined);

export function AppInfoProvider({ app, children }: { app: AppInfo; children: ReactNode }) {
  return <AppInfoContext.Provider value={app}>{children}</AppInfoContext.Provider>;
}

/** The application record; it never changes, so reading it costs no re-render. */
export function useAppInfo(): AppInfo {
  const app = useContext(AppInfoContext);
  if (!app) throw new Error('useAppInfo must be used below AppInfoProvider');
  return app;
}
