export interface TileRequest {
  /** Columns asked for; more than the grid has means the full width. */
  readonly columnSpan: number;
  readonly height: number;
}

export interface TilePlacement {
  readonly column: number;
  readonly columnSpan: number;
  readonly top: number;
  readonly height: number;
}

export interface StaggeredLayout {
  readonly tiles: readonly TilePlacement[];
  readonly height: number;
}

/**
 * Places tiles in order, each at the highest free position where its columns fit, the leftmost
 * such position on a tie. No spacing between tiles.
 */
export function staggeredLayout(
  requests: readonly TileRequest[],
  columns: number,
): StaggeredLayout {
  const columnBottoms = new Array<number>(columns).fill(0);
  const tiles = requests.map(({ columnSpan, height }) => {
    const span = Math.max(1, Math.min(columnSpan, columns));
    let column = 0;
    let top = Number.POSITIVE_INFINITY;
    for (let start = 0; start + span <= columns; start++) {
      const bottom = Math.max(...columnBottoms.slice(start, start + span));
      if (bottom < top) {
        top = bottom;
        column = start;
      }
    }
    for (let c = column; c < column + span; c++) columnBottoms[c] = top + height;
    return { column, columnSpan: span, top, height };
  });
  return { tiles, height: Math.max(0, ...columnBottoms) };
}

export interface RowTile {
  /** Columns asked for; more than the grid has means the full width. */
  readonly columnSpan: number;
  /** Rows of square cells, or undefined for a tile as tall as its content. */
  readonly rows?: number;
}

/**
 * Whether the tiles fall into rows that fill the grid one after the other: each row a single
 * full-width tile, or tiles of one fixed height side by side (the last row may stop short). The
 * staggered layout of such tiles is a plain grid, which CSS lays out with no measuring, at any
 * width.
 */
export function fillsRows(tiles: readonly RowTile[], columns: number): boolean {
  let filled = 0;
  let rowHeight: number | undefined;
  for (const tile of tiles) {
    const span = Math.max(1, Math.min(tile.columnSpan, columns));
    if (filled === 0) {
      if (span === columns) continue;
      if (tile.rows === undefined) return false;
      rowHeight = tile.rows;
    } else if (tile.rows !== rowHeight || filled + span > columns) {
      return false;
    }
    filled = (filled + span) % columns;
  }
  return true;
}
