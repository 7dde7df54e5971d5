import { IonButton } from '@ionic/react';
import { useRef, type ComponentType } from 'react';
import type { AppBarAction, AppBarActionContext } from '../config/SectionConfig';
import { Glyph } from './Glyph';
import { useTheme } from './ThemeContext';
import { useRouteNavigator } from './useRouteNavigator';
import './appBarActionButtons.css';

/** `opener` gets the focus back when the search bar closes. */
export function useActionContext(
  openSearch: (opener?: HTMLElement) => void,
  opener: () => HTMLElement | null,
): AppBarActionContext {
  const navigator = useRouteNavigator();
  return { navigator, openSearch: () => openSearch(opener() ?? undefined) };
}

interface ActionProps {
  readonly openSearch: (opener?: HTMLElement) => void;
}

/** Actions of an app bar, and how the search bar opens. */
export interface AppBarActionsProps extends ActionProps {
  readonly actions: readonly AppBarAction[];
}

function ActionIconButton({ action, openSearch }: ActionProps & { action: AppBarAction }) {
  const theme = useTheme();
  const button = useRef<HTMLIonButtonElement>(null);
  const context = useActionContext(openSearch, () => button.current);
  const icons = theme.appBar.actionsIconTheme;
  return (
    <IonButton
      ref={button}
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

/**
 * Up to three actions as icon buttons; from four on, two icon buttons and `overflowMenu` with the
 * rest. Without an overflow menu every action is an icon button.
 */
export function AppBarActionButtons({
  actions,
  overflowMenu: OverflowMenu,
  openSearch,
}: AppBarActionsProps & {
  // The menu and its popover come with the screens that have one, not with the dashboard.
  overflowMenu?: ComponentType<AppBarActionsProps>;
}) {
  const split = OverflowMenu !== undefined && actions.length > 3;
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
