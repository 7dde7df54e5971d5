import { IonContent, IonPage } from '@ionic/react';
import { useRef, useState } from 'react';
import type { DashboardConfig } from '../../config/SectionConfig';
import { AppBarActionButtons } from '../../ui/AppBarActionButtons';
import { useAppInfo } from '../../ui/AppInfoContext';
import { ContactButtonRow } from '../ContactButtonRow';
import { firstScreenLive } from '../../ui/firstScreenLive';
import { appBarColor, appBarIsFlat } from '../../ui/appBarColor';
import { sectionBackground } from '../../ui/sectionBackground';
import { ThemeContext } from '../../ui/ThemeContext';
import { textStyleCss, themeVariables } from '../../ui/themeStyle';
import { useDocumentTitle } from '../../ui/useDocumentTitle';
import { useScreenFocus } from '../../ui/useScreenFocus';
import { cssColor } from '../../config/color';
import { useCubit, useOwnedCubit } from '../../platform/Cubit';
import { SearchCrossFade } from '../../ui/search/SearchCrossFade';
import { SearchModeCubit } from '../../ui/search/SearchModeCubit';
import { SearchOverlay } from '../../ui/search/SearchOverlay';
import { SearchResultsCubit } from '../../ui/search/SearchResultsCubit';
import { DashboardItemView } from './DashboardItemView';
import { resolvePlacements } from './resolvePlacements';
import { StaggeredGrid } from './StaggeredGrid';
import './dashboardScreen.css';

const TOOLBAR_HEIGHT = 56;

/** The start screen: a header that scrolls away with the content, over the grid of its items. */
export function DashboardScreen({ section }: { section: DashboardConfig }) {
  const app = useAppInfo();
  const theme = section.theme ?? app.appTheme;
  const items = resolvePlacements(section.placements, app.routeEntries);
  const flat = appBarIsFlat(theme);
  const [scrolledUnder, setScrolledUnder] = useState(false);
  // One search mode for the header and the body: the header shrinks to its toolbar while searching.
  const searchMode = useOwnedCubit(() => new SearchModeCubit());
  const results = useOwnedCubit(() => new SearchResultsCubit(app.routeEntries));
  const searching = useCubit(searchMode) === 'open';
  const headerHeight = searching ? TOOLBAR_HEIGHT : section.headerHeight;
  const page = useRef<HTMLDivElement>(null);
  // the app opens on it: the focus stays where the page put it
  useScreenFocus(page, false);
  useDocumentTitle(page, app.title);
  return (
    <IonPage
      ref={page}
      className="dashboard"
      style={{ ...themeVariables(theme), ...sectionBackground(section, theme) }}
    >
      <ThemeContext.Provider value={theme}>
        <IonContent
          className="dashboard-content"
          // Only an opaque app bar casts a shadow once content slides under it.
          scrollEvents={!flat}
          onIonScroll={flat ? undefined : (event) => setScrolledUnder(event.detail.scrollTop > 0)}
        >
          {/* The content is the main landmark, and it scrolls this header away: the screen's
              banner says what it is, or a header inside the main landmark would be none. */}
          <header
            role="banner"
            className={`dashboard-header${scrolledUnder ? ' dashboard-header-raised' : ''}`}
            style={{
              height: `calc(${headerHeight}px + var(--ion-safe-area-top, 0px))`,
              background: cssColor(appBarColor(theme)),
            }}
          >
            <div className="dashboard-toolbar" style={{ height: TOOLBAR_HEIGHT }} inert={searching}>
              <h1 className="dashboard-title" style={textStyleCss(theme.appBar.titleStyle)}>
                {section.title}
              </h1>
              <div className="dashboard-actions">
                <AppBarActionButtons
                  actions={section.appBarActions ?? []}
                  openSearch={(opener) => searchMode.openSearch(opener)}
                />
              </div>
            </div>
            {/* Fixed height: a shrinking header clips the contact buttons rather than moving them. */}
            <div
              className="dashboard-flexible-space"
              style={{ height: section.headerHeight - TOOLBAR_HEIGHT }}
            >
              <ContactButtonRow row={section.contactButtons} />
            </div>
            <SearchOverlay mode={searchMode} onQuery={(query) => results.update(query)} />
          </header>
          <SearchCrossFade
            results={results}
            variant="dashboard"
            slot="fixed"
            className="dashboard-search-results"
            content={
              // The content around it is the screen's one main landmark. The page paints this
              // screen's copy first: it stays over this screen until this grid is drawn under
              // it, or this screen leaves.
              <div ref={firstScreenLive} className="dashboard-grid" data-key="dashboard">
                <StaggeredGrid
                  items={items}
                  columns={section.columns}
                  renderItem={(item, box) => <DashboardItemView item={item} box={box} />}
                />
              </div>
            }
          />
        </IonContent>
      </ThemeContext.Provider>
    </IonPage>
  );
}
