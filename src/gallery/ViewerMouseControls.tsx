import { materialIcon } from '../config/IconGlyph';
import { Glyph } from '../ui/Glyph';
import './viewerMouseControls.css';

const closeIcon = materialIcon(0xe16a);
const previousIcon = materialIcon(0xe15e);
const nextIcon = materialIcon(0xe15f);

interface ViewerMouseControlsProps {
  readonly hasPrevious: boolean;
  readonly hasNext: boolean;
  readonly onPrevious: () => void;
  readonly onNext: () => void;
  readonly onClose: () => void;
}

/**
 * What a mouse needs besides the pictures: a mouse cannot swipe, so previous and next buttons at
 * the sides (none past the first or the last picture), and a close button. The stylesheet shows
 * them only where the main pointer is a fine one that hovers; touch screens never see them.
 */
export function ViewerMouseControls({
  hasPrevious,
  hasNext,
  onPrevious,
  onNext,
  onClose,
}: ViewerMouseControlsProps) {
  return (
    <>
      <button
        type="button"
        className="viewer-mouse-control viewer-close-button"
        aria-label="Close"
        onClick={onClose}
      >
        <Glyph icon={closeIcon} size={24} />
      </button>
      {hasPrevious && (
        <button
          type="button"
          className="viewer-mouse-control viewer-page-button viewer-previous-button"
          aria-label="Previous picture"
          onClick={onPrevious}
        >
          <Glyph icon={previousIcon} size={32} />
        </button>
      )}
      {hasNext && (
        <button
          type="button"
          className="viewer-mouse-control viewer-page-button viewer-next-button"
          aria-label="Next picture"
          onClick={onNext}
        >
          <Glyph icon={nextIcon} size={32} />
        </button>
      )}
    </>
  );
}
