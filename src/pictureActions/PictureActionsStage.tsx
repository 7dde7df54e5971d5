import { useCallback, useEffect, useRef, useState } from 'react';
import { useCubit, useOwnedCubit } from '../platform/Cubit';
import { LazyView } from '../platform/lazyModule';
import type { PictureActionsStageProps } from '../ui/PictureActions';
import { useTheme } from '../ui/ThemeContext';
import { coloredToastStyle, Toast } from '../ui/Toast';
import { ActionMessagesContext, type MessageTone } from './ActionMessages';
import { cropScreenModule } from './cropScreenModule';
import { WallpaperCubit, wallpaperErrorMessage } from './WallpaperCubit';
import { WallpaperCubitsContext } from './WallpaperCubits';
import { WallpaperImageCubit } from './WallpaperImageCubit';
import type { CropFile } from './WallpaperImageState';
import { WallpaperLocationDialog } from './WallpaperLocationDialog';
import { ViewerLifetime, ViewerLifetimeContext } from './ViewerLifetime';
import './pictureActions.css';

interface Message {
  readonly text: string;
  readonly tone: MessageTone;
  readonly serial: number;
}

const messageDuration = 4000;

/**
 * The viewer's wallpaper state managers live here, as long as the viewer. While a picture is
 * being cropped the crop screen takes the viewer's place; a written crop opens the location
 * dialog, and the outcome shows as a message; so do the share's.
 */
export function PictureActionsStage({
  pictures,
  currentIndex,
  children,
  onMessagePlace,
}: PictureActionsStageProps) {
  const theme = useTheme();
  const image = useOwnedCubit(() => new WallpaperImageCubit());
  const wallpaper = useOwnedCubit(() => new WallpaperCubit());
  const button = useRef<HTMLButtonElement>(null);
  const [cubits] = useState(() => ({ image, wallpaper, button }));
  // back on the pictures, the focus goes where the user left them, once the button is drawn
  const focusButton = () => requestAnimationFrame(() => button.current?.focus());
  const [lifetime] = useState(() => new ViewerLifetime());
  useEffect(() => () => lifetime.end(), [lifetime]);
  const imageState = useCubit(image);
  const [cropFile, setCropFile] = useState<CropFile>();
  const [message, setMessage] = useState<Message>();
  const serial = useRef(0);

  const show = useCallback(
    (text: string, tone: MessageTone) => setMessage({ text, tone, serial: ++serial.current }),
    [],
  );

  // Reactions run as each value arrives, before the page is rebuilt from it.
  useEffect(
    () =>
      image.subscribe((state) => {
        if (state.kind === 'WallpaperImageCropped') setCropFile(state.file);
        else if (state.kind === 'WallpaperImageError') show(state.message, 'error');
      }),
    [image, show],
  );
  useEffect(
    () =>
      wallpaper.subscribe((state) => {
        if (state.kind === 'WallpaperSetDone') show(state.message, 'primary');
        else if (state.kind === 'WallpaperError') show(wallpaperErrorMessage, 'error');
      }),
    [wallpaper, show],
  );

  const scheme = theme.colorScheme;
  const [background, color] =
    message?.tone === 'primary'
      ? [scheme.primary, scheme.onPrimary]
      : [scheme.error, scheme.onError];
  return (
    <ViewerLifetimeContext.Provider value={lifetime}>
      <ActionMessagesContext.Provider value={show}>
        <WallpaperCubitsContext.Provider value={cubits}>
          {imageState.kind === 'WallpaperImageLoaded' ? (
            <LazyView
              module={cropScreenModule}
              render={(module) => (
                <module.CropScreen
                  title={pictures[currentIndex].title}
                  bytes={imageState.bytes}
                  // a file that cannot be written is left uncaught, for the crash reporter
                  onCrop={(bytes) => void image.saveCrop(bytes)}
                  onCancel={() => {
                    image.cancelCrop();
                    focusButton();
                  }}
                />
              )}
            />
          ) : (
            children
          )}
          {cropFile && (
            <WallpaperLocationDialog
              onClose={(location) => {
                setCropFile(undefined);
                focusButton();
                void wallpaper.setWallpaper(cropFile, location);
              }}
            />
          )}
          {message && (
            <Toast
              key={message.serial}
              message={message.text}
              duration={messageDuration}
              className="picture-action-message"
              onPlace={onMessagePlace}
              style={coloredToastStyle(theme, background, color)}
              // a newer message may already have taken this one's place
              onDidDismiss={() =>
                setMessage((current) => (current?.serial === message.serial ? undefined : current))
              }
            />
          )}
        </WallpaperCubitsContext.Provider>
      </ActionMessagesContext.Provider>
    </ViewerLifetimeContext.Provider>
  );
}
