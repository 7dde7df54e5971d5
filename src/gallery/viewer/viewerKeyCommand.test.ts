import { describe, expect, it } from 'vitest';
import { viewerKeyCommand } from './viewerKeyCommand';

const plain = { ctrlKey: false, altKey: false, metaKey: false };

describe('viewerKeyCommand', () => {
  it.each([
    ['ArrowLeft', 'previous'],
    ['ArrowRight', 'next'],
    ['Escape', 'leave'],
    ['+', 'zoomIn'],
    ['=', 'zoomIn'],
    ['-', 'zoomOut'],
    ['0', 'resetZoom'],
    ['ArrowUp', undefined],
    ['Enter', undefined],
    [' ', undefined],
    ['1', undefined],
    ['toString', undefined],
  ])('%j asks for %s', (key, command) => {
    expect(viewerKeyCommand({ key, ...plain })).toBe(command);
  });

  it.each(['ctrlKey', 'altKey', 'metaKey'] as const)(
    'with %s held a key is left to the browser',
    (modifier) => {
      expect(viewerKeyCommand({ key: '+', ...plain, [modifier]: true })).toBeUndefined();
      expect(viewerKeyCommand({ key: 'ArrowRight', ...plain, [modifier]: true })).toBeUndefined();
    },
  );
});
