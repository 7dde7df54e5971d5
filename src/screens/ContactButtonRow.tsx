import { contactAddress, type ContactButton, type ContactKind } from '../config/ContactButton';
import type { ContactButtonRow as ContactButtonRowConfig } from '../config/SectionConfig';
import { IconButton } from '../ui/IconButton';
import { openExternalUrl } from './openExternalUrl';
import './contactButtonRow.css';

const labels: Readonly<Record<ContactKind, string>> = {
  phone: 'Call',
  web: 'Website',
  email: 'E-mail',
};

function ContactIconButton({ button }: { button: ContactButton }) {
  return (
    <IconButton
      className="contact-button ion-activatable"
      icon={button.icon}
      size={button.size}
      color={button.color}
      label={labels[button.kind]}
      title={labels[button.kind]}
      style={{ padding: button.padding, minWidth: button.minSize, minHeight: button.minSize }}
      ripple
      // Nobody waits for the launch: a failure is an uncaught error and the user sees nothing.
      onClick={() => void openExternalUrl(contactAddress(button))}
    />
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
