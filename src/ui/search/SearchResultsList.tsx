import type { SectionConfig } from '../../config/SectionConfig';
import { Label, List, ListItem } from '../ListItem';
import { navigationService } from '../NavigationService';
import { useTheme } from '../ThemeContext';
import { textStyleCss } from '../themeStyle';
import { useRouteNavigator } from '../useRouteNavigator';
import './searchResultsList.css';

interface SearchResultsListProps {
  readonly sections: readonly SectionConfig[];
  /** Dashboard rows are 48 high; the frame's rows keep their natural height. */
  readonly variant: 'frame' | 'dashboard';
}

/** The matching sections, one row each; a row opens its section. */
export function SearchResultsList({ sections, variant }: SearchResultsListProps) {
  const theme = useTheme();
  const navigator = useRouteNavigator();
  return (
    <List className={`search-results-list search-results-${variant}`} lines="none">
      {sections.map((section) => (
        <ListItem
          key={section.route}
          button
          detail={false}
          className="search-result"
          onClick={() =>
            void navigationService.navigateTo(section, () => navigator.push(section.route))
          }
        >
          <Label style={textStyleCss(theme.textTheme.subtitle1)}>{section.title}</Label>
        </ListItem>
      ))}
    </List>
  );
}
