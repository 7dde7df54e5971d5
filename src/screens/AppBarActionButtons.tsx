import { IonButton, IonItem, IonLabel, IonList, IonPopover } from '@ionic/react';
import { useId, useRef, useState } from 'react';
import { cssColor } from '../config/color';
import type { AppBarAction } from '../config/SectionConfig';
import { Glyph } from './Glyph';
import { useTheme } from './ThemeContext';
import { withCustomProperties } from './themeStyle';
import { useRouteNavigator } from './useRouteNavigator';

const MORE_VERT = '\u{e5d4}';
const MENU_OFFSET = 50;

function ActionIconButton({ action }: { action: AppBarAction }) {
  const theme = useTheme();
  const navigator = useRouteNavigator();
  const icons = theme.appBar.actionsIconTheme;
  return (
    <IonButton
      className="app-bar-icon-button"
      fill="clear"
      aria-label={action.label}
      title={action.label}
      disabled={!action.enabled}
      onClick={() => action.perform(navigator)}
    >
      <Glyph icon={action.icon} size={icons.size} color={icons.color} opacity={icons.opacity} />
    </IonButton>
  );
}

function OverflowMenu({ actions }: { actions: readonly AppBarAction[] }) {
  const theme = useTheme();
  const navigator = useRouteNavigator();
  const triggerId = useId().replace(/:/g, '');
  const button = useRef<HTMLIonButtonElement>(null);
  const [open, setOpen] = useState(false);
  const [offset, setOffset] = useState(0);
  const icons = theme.appBar.actionsIconTheme;
  const openMenu = () => {
    // The menu's top sits a fixed distance below the top of its button.
    const height = button.current?.getBoundingClientRect().height ?? 0;
    setOffset(MENU_OFFSET - height);
    setOpen(true);
  };
  return (
    <>
      <IonButton
        ref={button}
        id={`overflow-${triggerId}`}
        className="app-bar-icon-button"
        fill="clear"
        aria-label="More options"
        aria-haspopup="menu"
        aria-expanded={open}
        onClick={openMenu}
      >
        <span aria-hidden="true" className="glyph glyph-material" style={{ fontSize: icons.size, color: cssColor(icons.color) }}>
          {MORE_VERT}
        </span>
      </IonButton>
      <IonPopover
        isOpen={open}
        trigger={`overflow-${triggerId}`}
        triggerAction="click"
        side="bottom"
        alignment="end"
        onDidDismiss={() => setOpen(false)}
        style={withCustomProperties({
          '--offset-y': `${offset}px`,
          '--background': cssColor(theme.colorScheme.background),
        })}
      >
        <IonList role="menu" lines="none" style={{ background: cssColor(theme.colorScheme.background) }}>
          {actions.map((action) => (
            <IonItem
              key={action.label}
              role="menuitem"
              button
              detail={false}
              disabled={!action.enabled}
              style={withCustomProperties({ '--min-height': `${action.menuItemHeight}px` })}
              onClick={() => {
                setOpen(false);
                action.perform(navigator);
              }}
            >
              <IonLabel>{action.label}</IonLabel>
            </IonItem>
          ))}
        </IonList>
      </IonPopover>
    </>
  );
}

/** Up to three actions as icon buttons; from four on, two icon buttons and an overflow menu. */
export function AppBarActionButtons({ actions, overflow = true }: { actions: readonly AppBarAction[]; overflow?: boolean }) {
  const split = overflow && actions.length > 3;
  const inline = split ? actions.slice(0, 2) : actions;
  return (
    <>
      {inline.map((action) => (
        <ActionIconButton key={action.label} action={action} />
      ))}
      {split && <OverflowMenu actions={actions.slice(2)} />}
    </>
  );
}
