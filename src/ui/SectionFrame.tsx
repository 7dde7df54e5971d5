import { IonContent, IonPage } from '@ionic/react';
import { useId, useRef, type ReactNode } from 'react';
import type { SectionConfig } from '../config/SectionConfig';
import { useOwnedCubit } from '../platform/Cubit';
import { LazyView, lazyModule } from '../platform/lazyModule';
import { useAppInfo } from './AppInfoContext';
import { SearchCrossFade } from './search/SearchCrossFade';
import { SearchResultsCubit } from './search/SearchResultsCubit';
import { SectionAppBar } from './SectionAppBar';
import { sectionBackground } from './sectionBackground';
import { ThemeContext } from './ThemeContext';
import { themeVariables } from './themeStyle';
import { useDocumentTitle } from './useDocumentTitle';
import { useScreenFocus } from './useScreenFocus';
import './sectionFrame.css';

// No section of this build asks for the drawer: it comes in a chunk of its own when one does.
const drawerModule = lazyModule(() => import('./NavigationDrawer'));

interface SectionFrameProps {
  readonly section: SectionConfig;
  readonly children?: ReactNode;
  /** Let the body manage its own scrolling (a grid with pull-to-refresh, a pager). */
  readonly scrollY?: boolean;
}

/** The frame of every section screen but the dashboard: theme, background, app bar, drawer. */
export function SectionFrame({ section, children, scrollY = true }: SectionFrameProps) {
  const app = useAppInfo();
  const theme = section.theme ?? app.appTheme;
  const id = useId().replace(/:/g, '');
  const withDrawer = section.backButtonMode === 'drawer';
  const menuId = `drawer-${id}`;
  const contentId = `frame-${id}`;
  const results = useOwnedCubit(() => new SearchResultsCubit(app.routeEntries));
  const page = useRef<HTMLDivElement>(null);
  useScreenFocus(page);
  useDocumentTitle(page, section.title);
  return (
    <IonPage
      ref={page}
      className="section-frame"
      style={{ ...themeVariables(theme), ...sectionBackground(section, theme) }}
    >
      <ThemeContext.Provider value={theme}>
        {withDrawer && (
          <LazyView
            module={drawerModule}
            render={(module) => <module.NavigationDrawer menuId={menuId} contentId={contentId} />}
          />
        )}
        <div id={contentId} className="section-frame-column">
          <SectionAppBar
            section={section}
            menuId={withDrawer ? menuId : undefined}
            onQuery={(query) => results.update(query)}
          />
          <div className="section-frame-body">
            <SearchCrossFade
              results={results}
              variant="frame"
              content={
                <IonContent className="section-frame-content" scrollY={scrollY}>
                  {children}
                </IonContent>
              }
            />
          </div>
        </div>
      </ThemeContext.Provider>
    </IonPage>
  );
}
