import type { SectionConfig } from '../config/SectionConfig';
import { useCubit, useOwnedCubit } from '../platform/Cubit';
import { AppBarActionButtons } from './AppBarActionButtons';
import { useAppInfo } from './AppInfoContext';
import { MenuButton } from './MenuButton';
import { OverflowMenu } from './OverflowMenu';
import { useTheme } from './ThemeContext';
import { SearchModeCubit } from './search/SearchModeCubit';
import { SearchOverlay } from './search/SearchOverlay';
import { AppBar, BackButton } from './Toolbar';
import './sectionAppBar.css';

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
    <AppBar
      theme={theme}
      className="section-header"
      inert={searching}
      title={section.title}
      start={
        mode === 'none' ? undefined : mode === 'drawer' ? (
          <MenuButton menu={menuId} aria-label="Open navigation menu" />
        ) : (
          <BackButton defaultHref={app.dashboardRoute} aria-label="Back" />
        )
      }
      end={
        <AppBarActionButtons
          actions={section.appBarActions ?? []}
          overflowMenu={OverflowMenu}
          openSearch={(opener) => searchMode.openSearch(opener)}
        />
      }
    >
      <SearchOverlay mode={searchMode} onQuery={onQuery} />
    </AppBar>
  );
}
