import { IonRippleEffect } from '@ionic/react';
import { contactAddress, type ContactButton, type ContactKind } from '../config/ContactButton';
import type { ContactButtonRow as ContactButtonRowConfig } from '../config/SectionConfig';
import { Glyph } from '../ui/Glyph';
import { openExternalUrl } from './openExternalUrl';
import './contactButtonRow.css';

const labels: Readonly<Record<ContactKind, string>> = {
  phone: 'Call',
  web: 'Website',
  email: 'E-mail',
};

function ContactIconButton({ button }: { button: ContactButton }) {
  return (
    <button
      type="button"
      className="contact-button ion-activatable"
      aria-label={labels[button.kind]}
      title={labels[button.kind]}
      style={{ padding: button.padding, minWidth: button.minSize, minHeight: button.minSize }}
      // Nobody waits for the launch: a failure is an uncaught error and the user sees nothing.
      onClick={() => void openExternalUrl(contactAddress(button))}
    >
      <Glyph icon={button.icon} size={button.size} color={button.color} />
      <IonRippleEffect type="unbounded" />
    </button>
  );
}

/** The contact buttons, in a centred row that wraps when it is too narrow. */
export function ContactButtonRow({ row }: { row: ContactButtonRowConfig }) {
  return (
    <div className="contact-button-row">
      {row.buttons.map((button) => (
        <ContactIconButton key={button.kind} button={button} />
      ))}
    </div>
  );
}
