import { lazyModule } from '../platform/lazyModule';

/** The crop screen and its crop library, fetched when a wallpaper is first asked for. */
export const cropScreenModule = lazyModule(() => import('./CropScreen'));
