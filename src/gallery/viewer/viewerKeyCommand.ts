export type ViewerKeyCommand = 'previous' | 'next' | 'zoomIn' | 'zoomOut' | 'resetZoom' | 'leave';

const commands: Readonly<Record<string, ViewerKeyCommand>> = {
  ArrowLeft: 'previous',
  ArrowRight: 'next',
  Escape: 'leave',
  '+': 'zoomIn',
  // The plus sign shares its key with "=", which is what the key gives without Shift.
  '=': 'zoomIn',
  '-': 'zoomOut',
  '0': 'resetZoom',
};

/**
 * What a key pressed in the viewer asks for. Keys held with Ctrl, Alt or Meta belong to the
 * browser and the system (Ctrl + "+" zooms the page), so they ask for nothing here.
 */
export function viewerKeyCommand(
  event: Pick<KeyboardEvent, 'key' | 'ctrlKey' | 'altKey' | 'metaKey'>,
): ViewerKeyCommand | undefined {
  if (event.ctrlKey || event.altKey || event.metaKey) return undefined;
  return Object.hasOwn(commands, event.key) ? commands[event.key] : undefined;
}
