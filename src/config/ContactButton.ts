import type { Argb } from './color';
import type { IconGlyph } from './IconGlyph';

export type ContactKind = 'phone' | 'web' | 'email';

export interface ContactButton {
  readonly kind: ContactKind;
  readonly icon: IconGlyph;
  readonly value: string;
  readonly color: Argb;
  readonly size: number;
  readonly padding: number;
  readonly minSize: number;
}

/** The address a contact button opens. */
export function contactAddress(button: ContactButton): string {
  switch (button.kind) {
    case 'phone':
      return `tel:${button.value}`;
    case 'email':
      return `mailto:${button.value}`;
    case 'web':
      return button.value;
  }
}
