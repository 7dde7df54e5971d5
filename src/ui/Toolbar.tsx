import { defineCustomElement as defineBackButton } from '@ionic/core/components/ion-back-button.js';
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';
import { NavContext } from '@ionic/react';
import { useContext, type HTMLAttributes, type MouseEvent, type ReactNode } from 'react';
import type { Theme } from '../config/Theme';
import { appBarIsFlat, appBarToolbarStyle } from './appBarColor';
import { textStyleCss } from './themeStyle';
import './appBar.css';

// The dashboard draws a header of its own; only the other screens need these.
defineHeader();
defineToolbar();
defineTitle();
defineButtons();
defineBackButton();

type Props = HTMLAttributes<HTMLElement>;

/** Ionic's app bar: a header holding a toolbar, with a title and button groups in its slots. */
export function Header(props: Props) {
  return <ion-header {...props} />;
}

export function Toolbar(props: Props) {
  return <ion-toolbar {...props} />;
}

export function Title(props: Props) {
  return <ion-title {...props} />;
}

/** A group of toolbar buttons, in the toolbar's `start` or `end` slot. */
export function ToolbarButtons(props: Props) {
  return <ion-buttons {...props} />;
}

interface AppBarProps {
  readonly theme: Theme;
  /** The header's own class. */
  readonly className?: string;
  readonly title: ReactNode;
  /** The toolbar's start and end buttons. */
  readonly start?: ReactNode;
  readonly end?: ReactNode;
  /** The toolbar takes no input (while a search bar lies over it). */
  readonly inert?: boolean;
  /** What the header holds beside its toolbar. */
  readonly children?: ReactNode;
}

/** A screen's app bar in the theme's colours and title style, flat when the theme says so. */
export function AppBar({ theme, className, title, start, end, inert, children }: AppBarProps) {
  const classes = [className, appBarIsFlat(theme) ? 'ion-no-border' : undefined].filter(Boolean);
  return (
    <Header className={classes.length ? classes.join(' ') : undefined}>
      <Toolbar className="section-app-bar" inert={inert} style={appBarToolbarStyle(theme)}>
        {start !== undefined && <ToolbarButtons slot="start">{start}</ToolbarButtons>}
        <Title
          className="section-app-bar-title"
          // the screen's title, for screen readers as for the eye
          role="heading"
          aria-level={1}
          style={textStyleCss(theme.appBar.titleStyle)}
        >
          {title}
        </Title>
        {end !== undefined && <ToolbarButtons slot="end">{end}</ToolbarButtons>}
      </Toolbar>
      {children}
    </Header>
  );
}

interface BackButtonProps extends Pick<HTMLAttributes<HTMLElement>, 'aria-label'> {
  /** Where back leads when the stack holds nothing below this screen. */
  readonly defaultHref: string;
  /** Leaves the screen in its own way (an animation first) instead of stepping back at once. */
  readonly onBack?: () => void;
}

/** Ionic's back button, without a text: back on the navigation stack, as its React wrapper goes. */
export function BackButton({ defaultHref, onBack, ...props }: BackButtonProps) {
  const nav = useContext(NavContext);
  const back = (event: MouseEvent) => {
    if (nav.hasIonicRouter()) {
      event.stopPropagation();
      if (onBack) onBack();
      else nav.goBack(defaultHref);
    } else {
      window.location.href = defaultHref;
    }
  };
  return <ion-back-button defaultHref={defaultHref} text="" {...props} onClick={back} />;
}
