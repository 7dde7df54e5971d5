// Made by build/scaledPictures.mjs when the app is built or served.
declare module 'virtual:scaled-pictures' {
  /** A packaged picture's size and the scaled pictures the build made of it, by its asset path; none when it made none. */
  export default function scaledPictureOf(
    assetPath: string,
  ): import('../config/scaledPictureNames.mjs').ScaledPicture | undefined;
}
