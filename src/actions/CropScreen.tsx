import { IonRippleEffect } from '@ionic/react';
import { useEffect, useMemo, useRef, useState } from 'react';
import ReactCrop from 'react-image-crop';
import 'react-image-crop/dist/ReactCrop.css';
import { materialIcon, solidIcon } from '../config/IconGlyph';
import { Glyph } from '../ui/Glyph';
import { FloatingActionButton } from '../ui/FloatingActionButton';
import { useTheme } from '../ui/ThemeContext';
import { AppBar } from '../ui/Toolbar';
import { useBackCloses } from '../ui/useBackCloses';
import { cropToJpeg, largestCentredFrame, type PercentFrame } from './cropFrame';
import './cropScreen.css';

const cancelIcon = materialIcon(0xee85, true);
const cropIcon = materialIcon(0xe1a3);
const handleIcon = solidIcon(62264);

interface CropScreenProps {
  /** The picture's title, for the app bar. */
  readonly title: string;
  /** The picture's encoded file, whole. */
  readonly bytes: Uint8Array;
  /** Receives the crop, a JPEG cut from the picture at its own resolution. */
  readonly onCrop: (bytes: Uint8Array) => void;
  readonly onCancel: () => void;
}

/** The one handle of the frame, on its bottom-right corner; it resizes, the frame itself moves. */
function CornerHandle() {
  return (
    <span className="crop-corner-handle" aria-hidden="true">
      <Glyph icon={handleIcon} size={20} color={0xff000000} />
    </span>
  );
}

/**
 * The picture with a frame of the screen's shape, the largest that fits, centred to begin with.
 * The user drags it and resizes it by its corner handle; the crop button cuts what it holds.
 * Cancel and back return to the pictures.
 */
export function CropScreen({ title, bytes, onCrop, onCancel }: CropScreenProps) {
  const theme = useTheme();
  const picture = useRef<HTMLImageElement>(null);
  const [frame, setFrame] = useState<PercentFrame>();
  // the screen's shape when the crop began
  const [aspect] = useState(() => window.innerWidth / window.innerHeight);
  const url = useMemo(
    () => URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>])),
    [bytes],
  );
  useEffect(() => () => URL.revokeObjectURL(url), [url]);
  useBackCloses(true, onCancel);

  const crop = () => {
    const image = picture.current;
    // a failure to cut or encode is left uncaught, for the crash reporter
    if (image && frame) void cropToJpeg(image, frame).then(onCrop);
  };

  return (
    <div className="crop-screen">
      <AppBar
        theme={theme}
        title={title}
        start={
          <button
            type="button"
            className="crop-cancel-button ion-activatable"
            aria-label="Cancel"
            onClick={onCancel}
          >
            <Glyph icon={cancelIcon} size={24} />
            <IonRippleEffect type="unbounded" />
          </button>
        }
      />
      <div className="crop-screen-body">
        <div className="crop-band crop-band-top" />
        <div className="crop-area">
          <ReactCrop
            className="crop-view"
            crop={frame}
            aspect={aspect}
            keepSelection
            onChange={(_, percent) => setFrame(percent)}
            renderSelectionAddon={() => <CornerHandle />}
          >
            <img
              ref={picture}
              src={url}
              alt={title}
              className="crop-picture"
              draggable={false}
              onLoad={(event) => {
                const { naturalWidth, naturalHeight } = event.currentTarget;
                setFrame(largestCentredFrame(naturalWidth, naturalHeight, aspect));
              }}
              // a touch beside the frame would draw a new one; the frame is only moved and resized
              onPointerDown={(event) => event.stopPropagation()}
            />
          </ReactCrop>
        </div>
        <div className="crop-band crop-band-bottom" />
        <FloatingActionButton
          icon={cropIcon}
          label="Crop and set as wallpaper"
          className="crop-button"
          disabled={!frame}
          onClick={crop}
        />
      </div>
    </div>
  );
}
