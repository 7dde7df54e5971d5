import type { GalleryConfig } from '../config/SectionConfig';
import { SectionFrame } from '../screens/SectionFrame';

export function GalleryScreen({ section }: { section: GalleryConfig }) {
  return <SectionFrame section={section} />;
}
