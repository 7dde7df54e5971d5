import { createContext } from 'react';
import type { GalleryConfig } from '../config/SectionConfig';
import { GalleryCubit } from './GalleryCubit';
import { PackagedPictureSource } from './PackagedPictureSource';

/** Makes the state manager of one gallery screen. */
export type GalleryCubitFactory = (gallery: GalleryConfig) => GalleryCubit;

/** The app's galleries show their packaged pictures. */
export const packagedGalleryCubit: GalleryCubitFactory = (gallery) =>
  new GalleryCubit(new PackagedPictureSource(gallery.pictureSet));

/** Lets a host (the test fixture app) give some galleries another picture source. */
export const GalleryCubitFactory = createContext<GalleryCubitFactory>(packagedGalleryCubit);
