import { createContext, type ComponentType, type ReactNode } from 'react';
import type { Picture } from '../config/SectionConfig';
import { readyModule, type LazyModule } from '../platform/lazyModule';
import type { ToastPlace } from './Toast';

/** What the photo viewer tells its picture actions. */
export interface PictureActionsProps {
  readonly pictures: readonly Picture[];
  /** Index in `pictures` of the picture on screen. */
  readonly currentIndex: number;
  /** The pager's position in pages right now; mid-swipe it lies between two pictures. */
  readonly pagePosition: () => number;
}

export interface PictureActionsStageProps extends PictureActionsProps {
  readonly children: ReactNode;
  /** Where a message of the actions rests while it shows, and nothing once it goes. */
  readonly onMessagePlace?: (place: ToastPlace | undefined) => void;
}

/** The actions the viewer offers on its picture (share, set as wallpaper). */
export interface PictureActionsModule {
  /**
   * Holds the actions' state for as long as the viewer lives and draws `children`, the viewer's
   * page, or in its place a screen of the actions' own while one needs it (the crop screen).
   * Their dialogs and messages open over either.
   */
  readonly PictureActionsStage: ComponentType<PictureActionsStageProps>;
  /** The buttons of the viewer's column under its zoom button, top to bottom. */
  readonly PictureActionButtons: ComponentType<PictureActionsProps>;
}

/** A viewer with no actions: its own page, no further buttons. */
export const noPictureActions: PictureActionsModule = {
  PictureActionsStage: ({ children }) => children,
  PictureActionButtons: () => null,
};

/**
 * The viewer's picture actions, in a chunk of their own; the app provides them, so that the
 * viewer does not depend on them. Without a provider the viewer has none.
 */
export const PictureActionsContext = createContext<LazyModule<PictureActionsModule>>(
  readyModule(noPictureActions),
);
