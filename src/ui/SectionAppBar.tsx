import type { SectionConfig } from '../config/SectionConfig';
import { useCubit, useOwnedCubit } from '../platform/Cubit';
import { AppBarActionButtons } from './AppBarActionButtons';
import { appBarIsFlat, appBarToolbarStyle } from './appBarColor';
import { useAppInfo } from './AppInfoContext';
import { MenuButton } from './MenuButton';
import { OverflowMenu } from './OverflowMenu';
import { useTheme } from './ThemeContext';
import { SearchModeCubit } from './search/SearchModeCubit';
import { SearchOverlay } from './search/SearchOverlay';
import { textStyleCss } from './themeStyle';
import { BackButton, Header, Title, Toolbar, ToolbarButtons } from './Toolbar';

interface SectionAppBarProps {
  readonly section: SectionConfig;
  readonly menuId?: string;
  /** Told every change of the search bar's query. */
  readonly onQuery: (query: string) => void;
}

export function SectionAppBar({ section, menuId, onQuery }: SectionAppBarProps) {
  const app = useAppInfo();
  const theme = useTheme();
  const searchMode = useOwnedCubit(() => new SearchModeCubit());
  const searching = useCubit(searchMode) === 'open';
  const mode = section.backButtonMode;
  return (
    <Header className={`section-header${appBarIsFlat(theme) ? ' ion-no-border' : ''}`}>
      <Toolbar className="section-app-bar" inert={searching} style={appBarToolbarStyle(theme)}>
        {mode !== 'none' && (
          <ToolbarButtons slot="start">
            {mode === 'drawer' ? (
              <MenuButton menu={menuId} aria-label="Open navigation menu" />
            ) : (
              <BackButton defaultHref={app.dashboardRoute} aria-label="Back" />
            )}
          </ToolbarButtons>
        )}
        <Title className="section-app-bar-title" style={textStyleCss(theme.appBar.titleStyle)}>
          {section.title}
        </Title>
        <ToolbarButtons slot="end">
          <AppBarActionButtons
            actions={section.appBarActions ?? []}
            overflowMenu={OverflowMenu}
            openSearch={() => searchMode.openSearch()}
          />
        </ToolbarButtons>
      </Toolbar>
      <SearchOverlay mode={searchMode} onQuery={onQuery} />
    </Header>
  );
}
