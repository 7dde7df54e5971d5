import { IonRippleEffect } from '@ionic/react';
import type { MouseEvent, PointerEvent, ReactNode, Ref } from 'react';
import { cssColor } from '../config/color';
import type { IconGlyph } from '../config/IconGlyph';
import { Glyph } from './Glyph';
import { useTheme } from './ThemeContext';
import { textStyleCss } from './themeStyle';
import './floatingActionButton.css';

interface FloatingActionButtonProps {
  readonly icon: IconGlyph;
  /** The extended button's text; a round button has none and is named by `ariaLabel`. */
  readonly label?: string;
  /** Icon after the label, as the button laid out right to left would show it. */
  readonly iconAfterLabel?: boolean;
  readonly ariaLabel?: string;
  /** What the button does beyond its name, for a screen reader. */
  readonly ariaDescription?: string;
  /** A toggle's state, for screen readers. */
  readonly pressed?: boolean;
  readonly className?: string;
  readonly disabled?: boolean;
  /**
   * A progress indicator, shown in place of the icon while the button's action is under way;
   * meanwhile the button keeps its focus and takes no press.
   */
  readonly busy?: ReactNode;
  readonly onClick: (event: MouseEvent<HTMLButtonElement>) => void;
  readonly onPointerDown?: (event: PointerEvent<HTMLButtonElement>) => void;
  readonly ref?: Ref<HTMLButtonElement>;
}

/** The theme's round action button (56 across), or its extended form with a label. */
export function FloatingActionButton({
  icon,
  label,
  iconAfterLabel = false,
  ariaLabel,
  ariaDescription,
  pressed,
  className,
  disabled,
  busy,
  onClick,
  onPointerDown,
  ref,
}: FloatingActionButtonProps) {
  const theme = useTheme();
  const glyph = busy || <Glyph icon={icon} size={24} />;
  const classes = ['floating-action-button', 'ion-activatable'];
  if (label !== undefined) classes.push('floating-action-button-extended');
  if (className) classes.push(className);
  return (
    <button
      ref={ref}
      type="button"
      className={classes.join(' ')}
      aria-label={ariaLabel}
      aria-description={ariaDescription}
      aria-pressed={pressed}
      aria-busy={busy ? true : undefined}
      aria-disabled={busy ? true : undefined}
      style={{
        ...(label !== undefined ? textStyleCss(theme.textTheme.button) : {}),
        background: cssColor(theme.colorScheme.secondary),
        color: cssColor(theme.colorScheme.onSecondary),
      }}
      disabled={disabled}
      onClick={busy ? undefined : onClick}
      onPointerDown={onPointerDown}
    >
      {!iconAfterLabel && glyph}
      {label !== undefined && <span>{label}</span>}
      {iconAfterLabel && glyph}
      <IonRippleEffect />
    </button>
  );
}
