// Made by scripts/galleryTiles.mjs when the app is built or served.
declare module 'virtual:gallery-tiles' {
  const manifest: Record<
    string,
    {
      readonly width: number;
      readonly height: number;
      readonly variants: readonly { readonly url: string; readonly width: number }[];
    }
  >;
  export default manifest;
}
