/** Served by the fixture build: bytes that begin like a PNG and are not one. */
export const brokenPicturePath = 'downloaded_assets/fixture_broken/file_0.png';
