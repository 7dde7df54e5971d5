import { createContext, useContext } from 'react';

export type MessageTone = 'primary' | 'error';

/** Shows a 4-second message over the viewer, in the theme's primary or error colours. */
export type ShowMessage = (text: string, tone: MessageTone) => void;

export const ActionMessagesContext = createContext<ShowMessage | null>(null);

export function useShowMessage(): ShowMessage {
  const show = useContext(ActionMessagesContext);
  if (!show) throw new Error('No picture action messages above this point');
  return show;
}
