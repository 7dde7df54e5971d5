import { useLayoutEffect, useRef, type FocusEvent } from 'react';
import { materialIcon } from '../../config/IconGlyph';
import { IconButton } from '../../ui/IconButton';
import './viewerMouseControls.css';

const previousIcon = materialIcon(0xe15e);
const nextIcon = materialIcon(0xe15f);

interface ViewerMouseControlsProps {
  readonly hasPrevious: boolean;
  readonly hasNext: boolean;
  readonly onPrevious: () => void;
  readonly onNext: () => void;
}

/**
 * What a mouse needs besides the pictures: a mouse cannot swipe, so previous and next buttons at
 * the sides (none past the first or the last picture); the app bar's back arrow leaves. The
 * stylesheet shows them only where the main pointer is a fine one that hovers; touch screens never
 * see them.
 */
export function ViewerMouseControls({
  hasPrevious,
  hasNext,
  onPrevious,
  onNext,
}: ViewerMouseControlsProps) {
  const previous = useRef<HTMLButtonElement>(null);
  const next = useRef<HTMLButtonElement>(null);
  // A page button goes once the pager reaches the first or the last picture: the focus it had
  // moves to the other one, rather than falling to the page. A focused button that is removed
  // tells of no blur with another element to go to.
  const focused = useRef<'previous' | 'next'>(undefined);
  const blurred = (event: FocusEvent<HTMLButtonElement>) => {
    if (event.relatedTarget) focused.current = undefined;
  };
  useLayoutEffect(() => {
    const lost = !document.activeElement || document.activeElement === document.body;
    if (lost && focused.current === 'next' && !hasNext) previous.current?.focus();
    if (lost && focused.current === 'previous' && !hasPrevious) next.current?.focus();
  }, [hasPrevious, hasNext]);
  return (
    <>
      {hasPrevious && (
        <IconButton
          ref={previous}
          onFocus={() => (focused.current = 'previous')}
          onBlur={blurred}
          className="viewer-mouse-control viewer-page-button viewer-previous-button"
          icon={previousIcon}
          size={32}
          label="Previous picture"
          onClick={onPrevious}
        />
      )}
      {hasNext && (
        <IconButton
          ref={next}
          onFocus={() => (focused.current = 'next')}
          onBlur={blurred}
          className="viewer-mouse-control viewer-page-button viewer-next-button"
          icon={nextIcon}
          size={32}
          label="Next picture"
          onClick={onNext}
        />
      )}
    </>
  );
}
