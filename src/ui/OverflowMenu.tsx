import { IonButton, IonRippleEffect } from '@ionic/react';
import { useRef, useState } from 'react';
import { cssColor } from '../config/color';
import { materialIcon } from '../config/IconGlyph';
import { Glyph } from './Glyph';
import { useActionContext, type AppBarActionsProps } from './AppBarActionButtons';
import { Popover } from './Popover';
import { useTheme } from './ThemeContext';
import { textStyleCss, withCustomProperties } from './themeStyle';
import './overflowMenu.css';

// more_vert
const moreIcon = materialIcon(0xe404);
const MENU_OFFSET = 50;

/** The app bar's "More options" button and the menu of the actions it holds. */
export function OverflowMenu({ actions, openSearch }: AppBarActionsProps) {
  const theme = useTheme();
  const button = useRef<HTMLIonButtonElement>(null);
  // the menu's row is gone once the bar closes: the focus goes back to the menu's button
  const context = useActionContext(openSearch, () => button.current);
  // The popover is placed against `target`; its top sits a fixed distance below the button's top.
  const [anchor, setAnchor] = useState<{ target: Element; offset: number }>();
  const icons = theme.appBar.actionsIconTheme;
  const open = () => {
    const target = button.current;
    if (target) setAnchor({ target, offset: MENU_OFFSET - target.getBoundingClientRect().height });
  };
  return (
    <>
      <IonButton
        ref={button}
        className="app-bar-icon-button"
        fill="clear"
        aria-label="More options"
        aria-haspopup="menu"
        aria-expanded={anchor !== undefined}
        onClick={open}
      >
        <Glyph icon={moreIcon} size={icons.size} color={icons.color} opacity={icons.opacity} />
      </IonButton>
      <Popover
        isOpen={anchor !== undefined}
        event={anchor}
        side="bottom"
        alignment="end"
        onDidDismiss={() => setAnchor(undefined)}
        style={withCustomProperties({
          '--offset-y': `${anchor?.offset ?? 0}px`,
          '--background': cssColor(theme.colorScheme.background),
        })}
      >
        <div
          role="menu"
          className="overflow-menu"
          style={{ background: cssColor(theme.colorScheme.background) }}
        >
          {actions.map((action) => (
            <button
              key={action.label}
              type="button"
              role="menuitem"
              className="overflow-menu-item ion-activatable"
              disabled={!action.enabled}
              style={{
                ...textStyleCss(theme.textTheme.subtitle1),
                minHeight: action.menuItemHeight,
              }}
              onClick={() => {
                setAnchor(undefined);
                action.perform(context);
              }}
            >
              {action.label}
              <IonRippleEffect />
            </button>
          ))}
        </div>
      </Popover>
    </>
  );
}
