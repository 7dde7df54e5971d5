import type { SectionConfig } from './SectionConfig';

export interface DrawerSectionEntry {
  readonly kind: 'section';
  readonly section: SectionConfig;
}

export interface DrawerTextEntry {
  readonly kind: 'text';
  readonly text: string;
}

export interface DrawerDivider {
  readonly kind: 'divider';
  readonly height: number;
  readonly thickness: number;
  readonly indent: number;
}

export type DrawerEntry = DrawerSectionEntry | DrawerTextEntry | DrawerDivider;

export interface NavigationDrawerConfig {
  readonly entries: readonly DrawerEntry[];
  readonly headerTitle: string;
  readonly headerSubtitle: string;
}
