import type { CSSProperties } from 'react';
import { cssColor } from '../config/color';
import type { SectionConfig } from '../config/SectionConfig';
import type { Theme } from '../config/Theme';
import { assetUrl } from '../platform/assetUrl';

/** The screen background: the theme's colour, and the section's picture over it when it has one. */
export function sectionBackground(section: SectionConfig, theme: Theme): CSSProperties {
  return {
    backgroundColor: cssColor(theme.scaffoldBackgroundColor),
    backgroundImage: section.backgroundImage
      ? `url("${assetUrl(section.backgroundImage)}")`
      : undefined,
    backgroundSize: 'cover',
    backgroundRepeat: 'no-repeat',
    backgroundPosition: 'center',
  };
}
