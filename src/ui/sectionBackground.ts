import type { CSSProperties } from 'react';
import { cssColor } from '../config/color';
import type { SectionConfig } from '../config/SectionConfig';
import type { Theme } from '../config/Theme';
import { largestScaledUrl } from './responsivePicture';

/**
 * The screen background: the theme's colour, and the section's picture over it when it has one,
 * as its largest scaled picture: the original's pixels up to 1080 on the shorter side, a fraction of its
 * bytes.
 */
export function sectionBackground(section: SectionConfig, theme: Theme): CSSProperties {
  return {
    backgroundColor: cssColor(theme.scaffoldBackgroundColor),
    backgroundImage: section.backgroundImage
      ? `url("${largestScaledUrl(section.backgroundImage)}")`
      : undefined,
    backgroundSize: 'cover',
    backgroundRepeat: 'no-repeat',
    backgroundPosition: 'center',
  };
}
