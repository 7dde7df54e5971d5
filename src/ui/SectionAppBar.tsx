import {
  IonBackButton,
  IonButtons,
  IonHeader,
  IonMenuButton,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import type { CSSProperties } from 'react';
import { cssColor, isOpaque } from '../config/color';
import type { SectionConfig } from '../config/SectionConfig';
import type { Theme } from '../config/Theme';
import { useCubit, useOwnedCubit } from '../platform/Cubit';
import { AppBarActionButtons } from './AppBarActionButtons';
import { useAppInfo } from './AppInfoContext';
import { useTheme } from './ThemeContext';
import { SearchModeCubit } from './search/SearchModeCubit';
import { SearchOverlay } from './search/SearchOverlay';
import { textStyleCss, withCustomProperties } from './themeStyle';

export function appBarColor(theme: Theme): number {
  return theme.appBar.backgroundColor ?? theme.primaryColor;
}

/** The toolbar's colours and height, the same on every app bar of the app. */
export function appBarToolbarStyle(theme: Theme): CSSProperties {
  return withCustomProperties({
    '--background': cssColor(appBarColor(theme)),
    '--color': cssColor(theme.appBar.iconTheme.color),
    '--min-height': '56px',
  });
}

/** A translucent app bar is drawn flat: a shadow under a see-through bar would look wrong. */
export function appBarIsFlat(theme: Theme): boolean {
  return !isOpaque(appBarColor(theme));
}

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
    <IonHeader className={`section-header${appBarIsFlat(theme) ? ' ion-no-border' : ''}`}>
      <IonToolbar className="section-app-bar" inert={searching} style={appBarToolbarStyle(theme)}>
        {mode !== 'none' && (
          <IonButtons slot="start">
            {mode === 'drawer' ? (
              <IonMenuButton menu={menuId} autoHide={false} aria-label="Open navigation menu" />
            ) : (
              <IonBackButton defaultHref={app.dashboardRoute} text="" aria-label="Back" />
            )}
          </IonButtons>
        )}
        <IonTitle className="section-app-bar-title" style={textStyleCss(theme.appBar.titleStyle)}>
          {section.title}
        </IonTitle>
        <IonButtons slot="end">
          <AppBarActionButtons
            actions={section.appBarActions ?? []}
            openSearch={() => searchMode.openSearch()}
          />
        </IonButtons>
      </IonToolbar>
      <SearchOverlay mode={searchMode} onQuery={onQuery} />
    </IonHeader>
  );
}
