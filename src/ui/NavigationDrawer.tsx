import { defineCustomElement } from '@ionic/core/components/ion-menu.js';
import { IonContent } from '@ionic/react';
import { useRef } from 'react';
import { cssColor, withOpacity } from '../config/color';
import type { DrawerEntry } from '../config/NavigationDrawerConfig';
import { materialIcon } from '../config/IconGlyph';
import { aboutRoute } from '../config/content';
import { useAppInfo } from './AppInfoContext';
import { Glyph } from './Glyph';
import { Label, List, ListItem } from './ListItem';
import { navigationService } from './NavigationService';
import { useTheme } from './ThemeContext';
import { textStyleCss } from './themeStyle';
import { useRouteNavigator } from './useRouteNavigator';
import './navigationDrawer.css';

defineCustomElement();

const aboutIcon = materialIcon(58173);

/** The application's drawer: header, its rows, a divider and the fixed About row. */
export function NavigationDrawer({ menuId, contentId }: { menuId: string; contentId: string }) {
  const { drawer } = useAppInfo();
  const theme = useTheme();
  const navigator = useRouteNavigator();
  const menu = useRef<HTMLIonMenuElement>(null);
  const scheme = theme.colorScheme;
  const icons = theme.iconTheme;
  const iconBox = {
    minWidth: icons.size + 5,
    display: 'inline-flex',
    justifyContent: 'center',
  } as const;
  const close = () => void menu.current?.close();

  const row = (entry: DrawerEntry, index: number) => {
    switch (entry.kind) {
      case 'section':
        return (
          <ListItem
            key={index}
            button
            detail={false}
            onClick={() =>
              void navigationService.navigateTo(entry.section, () => {
                close();
                navigator.push(entry.section.route);
              })
            }
          >
            <span slot="start" style={iconBox}>
              <Glyph icon={entry.section.icon} size={icons.size} color={icons.color} />
            </span>
            <Label>{entry.section.title}</Label>
          </ListItem>
        );
      case 'text':
        return (
          <ListItem key={index} lines="none">
            <Label style={textStyleCss(theme.textTheme.subtitle2)}>{entry.text}</Label>
          </ListItem>
        );
      case 'divider':
        return (
          <div
            key={index}
            role="separator"
            style={{ height: entry.height, display: 'flex', alignItems: 'center' }}
          >
            <hr
              className="drawer-divider"
              style={{
                marginLeft: entry.indent,
                borderTopWidth: entry.thickness,
                borderTopColor: cssColor(withOpacity(scheme.onBackground, 0.24)),
              }}
            />
          </div>
        );
    }
  };

  return (
    <ion-menu
      ref={menu}
      menuId={menuId}
      contentId={contentId}
      swipeGesture
      className="navigation-drawer"
    >
      <div className="drawer-column" style={{ background: cssColor(scheme.background) }}>
        <header className="drawer-header" style={{ background: cssColor(scheme.primary) }}>
          <div style={textStyleCss(theme.primaryTextTheme.headline5)}>{drawer.headerTitle}</div>
          <div style={textStyleCss(theme.primaryTextTheme.subtitle1)}>{drawer.headerSubtitle}</div>
        </header>
        <IonContent className="drawer-rows">
          <List lines="none">{drawer.entries.map(row)}</List>
        </IonContent>
        <hr
          className="drawer-divider"
          style={{ borderTopWidth: 0.4, borderTopColor: cssColor(scheme.onBackground), margin: 0 }}
        />
        <ListItem
          button
          detail={false}
          lines="none"
          onClick={() => {
            close();
            navigator.push(aboutRoute);
          }}
        >
          <span slot="start" style={iconBox}>
            <Glyph icon={aboutIcon} size={icons.size} color={scheme.primaryVariant} />
          </span>
          <Label>About</Label>
        </ListItem>
      </div>
    </ion-menu>
  );
}
