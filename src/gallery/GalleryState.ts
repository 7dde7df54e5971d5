/*
 * Defines the values a gallery screen is drawn from, as a union told apart by `kind`, with one
 * maker for each kind and the comparisons between values. GalleryScreen switches on `kind`: kinds
 * with `pictures` draw the grid, the others a spinner or the error panel. Values are frozen as
 * they are made, so a change is a new value and not an edit.
 */
import type { Picture } from '../config/SectionConfig';

type Pictures = readonly Picture[];

export type GalleryState =
  | { readonly kind: 'GalleryInitial' }
  | { readonly kind: 'GalleryLoading' }
  | { readonly kind: 'GalleryLoaded'; readonly pictures: Pictures }
  | { readonly kind: 'GalleryError'; readonly title: string; readonly message: string }
  | { readonly kind: 'GalleryRefreshing'; readonly pictures: Pictures }
  | {
      readonly kind: 'GalleryRefreshError';
      readonly title: string;
      readonly message: string;
      readonly pictures: Pictures;
    }
  | { readonly kind: 'GalleryPageLoading'; readonly pictures: Pictures }
  | { readonly kind: 'GalleryPageLoaded'; readonly pictures: Pictures }
  | {
      /**
       * Keeps the pictures loaded so far, so the grid stays up while the screen shows the message
       * in a toast.
       */
      readonly kind: 'GalleryPageError';
      readonly title: string;
      readonly message: string;
      readonly pictures: Pictures;
    }
  | { readonly kind: 'GalleryConnectionRestored'; readonly pictures: Pictures };

/**
 * The freeze is shallow: the picture list inside is guarded only by its readonly type, so a list
 * must not be changed once handed to a maker.
 */
const freeze = <S extends GalleryState>(state: S): S => Object.freeze(state);

/**
 * This kind and the loading one carry no data, so a single shared object serves every use.
 */
export const galleryInitial: GalleryState = freeze({ kind: 'GalleryInitial' });
export const galleryLoading: GalleryState = freeze({ kind: 'GalleryLoading' });

export const galleryLoaded = (pictures: Pictures): GalleryState =>
  freeze({ kind: 'GalleryLoaded', pictures });
export const galleryError = (title: string, message: string): GalleryState =>
  freeze({ kind: 'GalleryError', title, message });
export const galleryRefreshing = (pictures: Pictures): GalleryState =>
  freeze({ kind: 'GalleryRefreshing', pictures });
export const galleryRefreshError = (
  title: string,
  message: string,
  pictures: Pictures,
): GalleryState => freeze({ kind: 'GalleryRefreshError', title, message, pictures });
export const galleryPageLoading = (pictures: Pictures): GalleryState =>
  freeze({ kind: 'GalleryPageLoading', pictures });
export const galleryPageLoaded = (pictures: Pictures): GalleryState =>
  freeze({ kind: 'GalleryPageLoaded', pictures });
export const galleryPageError = (
  title: string,
  message: string,
  pictures: Pictures,
): GalleryState => freeze({ kind: 'GalleryPageError', title, message, pictures });
export const galleryConnectionRestored = (pictures: Pictures): GalleryState =>
  freeze({ kind: 'GalleryConnectionRestored', pictures });

/** The pictures a value shows; a new empty list for values that have none. */
export function picturesOf(state: GalleryState): Pictures {
  return 'pictures' in state ? state.pictures : [];
}

/**
 * A field added to Picture counts as a difference only once it is compared here.
 */
export function samePicture(a: Picture, b: Picture): boolean {
  return (
    a.image === b.image &&
    a.title === b.title &&
    a.description === b.description &&
    a.fileName === b.fileName
  );
}

/**
 * The same list is equal without a walk. Lengths are compared before elements; otherwise [p] would
 * equal [p, q], since `every` stops at the end of the first list.
 */
function samePictures(a: Pictures, b: Pictures): boolean {
  return a === b || (a.length === b.length && a.every((picture, i) => samePicture(picture, b[i])));
}

/** Same kind and equal fields, lists element by element, pictures by their own fields. */
export function galleryStatesEqual(a: GalleryState, b: GalleryState): boolean {
  if (a.kind !== b.kind) return false;
  // The kinds match by now, so a field this kind lacks is undefined on both sides and compares
  // equal; the cast only lets those fields be read.
  const left = a as Partial<Record<'title' | 'message', string>> & { pictures?: Pictures };
  const right = b as typeof left;
  return (
    left.title === right.title &&
    left.message === right.message &&
    samePictures(left.pictures ?? [], right.pictures ?? [])
  );
}
