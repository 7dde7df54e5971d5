/*
 * Shows a failure as a titled section in the middle of the body, in the theme's dialog colour.
 * GalleryScreen uses it with a message and a retry when loading fails, and with a title alone for
 * a state it does not know. It keeps no state: a retry only calls back, and the caller replaces
 * the panel.
 */
import { IonButton } from '@ionic/react';
import { useId } from 'react';
import { cssColor } from '../config/color';
import { useTheme } from '../ui/ThemeContext';
import { textStyleCss } from '../ui/themeStyle';
import './galleryErrorPanel.css';

interface GalleryErrorPanelProps {
  readonly title: string;
  /**
   * Absent, no paragraph is drawn; an empty string still draws an empty one.
   */
  readonly message?: string;
  /** Absent: the panel has no button. */
  readonly retry?: () => void;
}

/** A dialog-looking panel that is the body itself, not a modal over it. */
export function GalleryErrorPanel({ title, message, retry }: GalleryErrorPanelProps) {
  const theme = useTheme();
  // Unique to each panel, so aria-labelledby finds this panel's own heading.
  const headingId = useId();
  return (
    <div className="gallery-centred">
      <section
        className="gallery-error-panel"
        aria-labelledby={headingId}
        style={{ background: cssColor(theme.dialogBackgroundColor) }}
      >
        <h2
          id={headingId}
          className="gallery-error-title"
          style={textStyleCss(theme.textTheme.headline6)}
        >
          {title}
        </h2>
        {message !== undefined && (
          <p className="gallery-error-message" style={textStyleCss(theme.textTheme.subtitle1)}>
            {message}
          </p>
        )}
        {retry && (
          <div className="gallery-error-actions">
            <IonButton fill="clear" className="gallery-error-button" onClick={retry}>
              Try again
            </IonButton>
          </div>
        )}
      </section>
    </div>
  );
}
