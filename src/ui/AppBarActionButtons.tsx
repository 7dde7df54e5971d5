import { IonButton, IonPopover, IonRippleEffect } from '@ionic/react';
import { useRef, useState } from 'react';
import { cssColor } from '../config/color';
import type { AppBarAction, AppBarActionContext } from '../config/SectionConfig';
import { Glyph } from './Glyph';
import { useTheme } from './ThemeContext';
import { textStyleCss, withCustomProperties } from './themeStyle';
import { useRouteNavigator } from './useRouteNavigator';

const MORE_VERT = '\u{e5d4}';
const MENU_OFFSET = 50;

function useActionContext(openSearch: () => void): AppBarActionContext {
  const navigator = useRouteNavigator();
  return { navigator, openSearch };
}

interface ActionProps {
  readonly openSearch: () => void;
}

function ActionIconButton({ action, openSearch }: ActionProps & { action: AppBarAction }) {
  const theme = useTheme();
  const context = useActionContext(openSearch);
  const icons = theme.appBar.actionsIconTheme;
  return (
    <IonButton
      className="app-bar-icon-button"
      fill="clear"
      aria-label={action.label}
      title={action.label}
      disabled={!action.enabled}
      onClick={() => action.perform(context)}
    >
      <Glyph icon={action.icon} size={icons.size} color={icons.color} opacity={icons.opacity} />
    </IonButton>
  );
}

function OverflowMenu({ actions, openSearch }: ActionProps & { actions: readonly AppBarAction[] }) {
  const theme = useTheme();
  const context = useActionContext(openSearch);
  const button = useRef<HTMLIonButtonElement>(null);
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
        <span
          aria-hidden="true"
          className="glyph glyph-material"
          style={{ fontSize: icons.size, color: cssColor(icons.color) }}
        >
          {MORE_VERT}
        </span>
      </IonButton>
      <IonPopover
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
      </IonPopover>
    </>
  );
}

/** Up to three actions as icon buttons; from four on, two icon buttons and an overflow menu. */
export function AppBarActionButtons({
  actions,
  overflow = true,
  openSearch,
}: ActionProps & {
  actions: readonly AppBarAction[];
  overflow?: boolean;
}) {
  const split = overflow && actions.length > 3;
  const inline = split ? actions.slice(0, 2) : actions;
  return (
    <>
      {inline.map((action) => (
        <ActionIconButton key={action.label} action={action} openSearch={openSearch} />
      ))}
      {split && <OverflowMenu actions={actions.slice(2)} openSearch={openSearch} />}
    </>
  );
}
