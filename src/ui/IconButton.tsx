import { IonRippleEffect } from '@ionic/react';
import type { ButtonHTMLAttributes, Ref } from 'react';
import type { IconGlyph } from '../config/IconGlyph';
import { Glyph } from './Glyph';

interface IconButtonProps extends Omit<
  ButtonHTMLAttributes<HTMLButtonElement>,
  'type' | 'children' | 'aria-label' | 'color'
> {
  readonly icon: IconGlyph;
  readonly size: number;
  /** The glyph's colour (ARGB); the button's own CSS colour when none. */
  readonly color?: number;
  /** What a screen reader calls the button: it shows no text. */
  readonly label: string;
  /** Material's unbounded ripple on a press. */
  readonly ripple?: boolean;
  readonly ref?: Ref<HTMLButtonElement>;
}

/** A button that shows only a glyph. */
export function IconButton({ icon, size, color, label, ripple, ...button }: IconButtonProps) {
  return (
    <button type="button" aria-label={label} {...button}>
      <Glyph icon={icon} size={size} color={color} />
      {ripple && <IonRippleEffect type="unbounded" />}
    </button>
  );
}
