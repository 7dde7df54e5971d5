import type { DashboardItem } from '../../config/DashboardItem';

/** Columns, and rows (square cells) or undefined for "as tall as its content". */
export interface TileSpan {
  readonly columns: number;
  readonly rows?: number;
}

export function tileSpan(item: DashboardItem): TileSpan {
  switch (item.kind) {
    case 'pictureCard':
    case 'sectionCard':
    case 'linkCard':
      return { columns: item.columnSpan, rows: item.rowSpan };
    case 'sectionCountCard':
      return { columns: item.card.columnSpan, rows: item.card.rowSpan };
    case 'groupTitle':
    case 'carouselGroup':
      return { columns: item.span };
  }
}
