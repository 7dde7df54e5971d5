import { defineCustomElement } from '@ionic/core/components/ion-modal.js';
import { useEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { cssColor } from '../config/color';
import { materialIcon, type IconGlyph } from '../config/IconGlyph';
import { Glyph } from '../ui/Glyph';
import { useTheme } from '../ui/ThemeContext';
import { textStyleCss, withCustomProperties } from '../ui/themeStyle';
import type { WallpaperLocation } from './WallpaperLocation';
import { overlayRoot } from '../ui/overlayRoot';

defineCustomElement();

export const locationDialogTitle = 'Set wallpaper';

const rows: readonly { text: string; icon: IconGlyph; location: WallpaperLocation }[] = [
  { text: 'Home screen', icon: materialIcon(0xe318), location: 'homeScreen' },
  { text: 'Lock screen', icon: materialIcon(0xe3ae), location: 'lockScreen' },
  { text: 'Both', icon: materialIcon(0xe5c6), location: 'both' },
];

/** The role a row closes the dialog with; anything else (backdrop, Escape, back) chose nothing. */
const chosen = 'select';

/**
 * Asks where the wallpaper goes. It opens when it is drawn and answers once, with the chosen
 * location, or with nothing when dismissed by a tap outside, Escape or back.
 */
export function WallpaperLocationDialog({
  onClose,
}: {
  onClose: (location: WallpaperLocation | undefined) => void;
}) {
  const theme = useTheme();
  // The modal wraps what it holds in a page of its own, so the content goes into a box of ours
  // that the modal may move as it likes.
  const [{ modal, content }] = useState(() => {
    const element = document.createElement('ion-modal');
    element.className = 'wallpaper-location-dialog';
    // the modal hands its label to the dialog element inside it
    element.setAttribute('aria-label', locationDialogTitle);
    const box = document.createElement('div');
    element.append(box);
    return { modal: element, content: box };
  });
  const onCloseRef = useRef(onClose);
  useEffect(() => {
    onCloseRef.current = onClose;
  });

  useEffect(() => {
    overlayRoot().append(modal);
    const onDismiss = (event: Event) => {
      const { data, role } = (event as CustomEvent<{ data?: WallpaperLocation; role?: string }>)
        .detail;
      onCloseRef.current(role === chosen ? data : undefined);
    };
    modal.addEventListener('ionModalDidDismiss', onDismiss);
    void modal.present();
    return () => {
      modal.removeEventListener('ionModalDidDismiss', onDismiss);
      void modal.dismiss().finally(() => modal.remove());
    };
  }, [modal]);

  const iconColor = theme.colorScheme.primaryVariant;
  return createPortal(
    <div
      className="wallpaper-location-body"
      style={withCustomProperties({ background: cssColor(theme.dialogBackgroundColor) })}
    >
      <h2
        className="wallpaper-location-title"
        style={{
          ...textStyleCss(theme.textTheme.headline6),
          color: cssColor(theme.textTheme.headline6.color ?? theme.colorScheme.onSurface),
        }}
      >
        {locationDialogTitle}
      </h2>
      {rows.map((row) => (
        <button
          key={row.location}
          type="button"
          className="wallpaper-location-row ion-activatable"
          style={{ ...textStyleCss(theme.textTheme.subtitle1), color: cssColor(iconColor) }}
          onClick={() => void modal.dismiss(row.location, chosen)}
        >
          <Glyph icon={row.icon} size={24} color={iconColor} />
          <span>{row.text}</span>
        </button>
      ))}
    </div>,
    content,
  );
}
