import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import type { DashboardItem } from '../../config/DashboardItem';
import { fluidLength, type FluidBox } from './fluidLength';
import { fillsRows, staggeredLayout } from './staggeredLayout';
import { tileSpan, type TileSpan } from './tileSpan';
import './staggeredGrid.css';

interface StaggeredGridProps {
  readonly items: readonly DashboardItem[];
  readonly columns: number;
  /** `box` is the tile's size on any viewport, for its pictures' `sizes`. */
  readonly renderItem: (item: DashboardItem, box: FluidBox) => ReactNode;
}

/** Square rows as wide as a column; tiles without rows take their content's height. */
export function StaggeredGrid(props: StaggeredGridProps) {
  const spans = props.items.map(tileSpan);
  const rows = spans.map((span) => ({ columnSpan: span.columns, rows: span.rows }));
  return fillsRows(rows, props.columns) ? (
    <GridOfRows {...props} spans={spans} />
  ) : (
    <MeasuredGrid {...props} spans={spans} />
  );
}

type GridProps = StaggeredGridProps & { readonly spans: readonly TileSpan[] };

function tileBox(span: TileSpan, columnSpan: number, columns: number): FluidBox {
  return {
    width: fluidLength((100 * columnSpan) / columns),
    height: span.rows !== undefined ? fluidLength((100 * span.rows) / columns) : undefined,
  };
}

/**
 * Rows that fill the grid one after the other, laid out by CSS: right in the first frame, at any
 * width, and the same in the first screen's HTML written at build time.
 */
function GridOfRows({ items, columns, renderItem, spans }: GridProps) {
  return (
    <div
      className="staggered-grid staggered-grid-rows"
      style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` }}
    >
      {items.map((item, index) => {
        const span = spans[index];
        const columnSpan = Math.max(1, Math.min(span.columns, columns));
        return (
          <div
            key={index}
            className="staggered-tile"
            style={{
              gridColumn: `span ${columnSpan}`,
              aspectRatio: span.rows !== undefined ? `${columnSpan} / ${span.rows}` : undefined,
            }}
          >
            {renderItem(item, tileBox(span, columnSpan, columns))}
          </div>
        );
      })}
    </div>
  );
}

/** Any other tiles: those without rows are measured, then every tile is placed. */
function MeasuredGrid({ items, columns, renderItem, spans }: GridProps) {
  const container = useRef<HTMLDivElement>(null);
  const widthProbe = useRef<HTMLDivElement>(null);
  // Laid out at the viewport's width from the first render: the grid spans it, and before Ionic's
  // content has upgraded the container has no width of its own to measure.
  const [width, setWidth] = useState(viewportWidth);
  // undefined until the tiles are first measured
  const [fitHeights, setFitHeights] = useState<ReadonlyMap<number, number>>();
  const laidOut = useRef({ width, shown: false });
  useLayoutEffect(() => {
    laidOut.current = { width, shown: fitHeights !== undefined };
  });

  useLayoutEffect(() => {
    const element = container.current;
    if (!element) return;
    const measure = () => {
      // A covered page is hidden, not removed: keep its layout so its scroll position survives.
      if (element.getClientRects().length === 0) return;
      if (element.clientWidth > 0) setWidth(element.clientWidth);
      // Tiles have widths of their own, so their heights are right even before the container's is.
      const heights = new Map<number, number>();
      for (const tile of element.querySelectorAll<HTMLElement>('[data-fit-tile]')) {
        heights.set(Number(tile.dataset.fitTile), tile.offsetHeight);
      }
      setFitHeights((previous) =>
        previous && sameHeights(previous, heights) ? previous : heights,
      );
    };
    measure();
    // Observers report after layout and before paint. The first measurement is laid out at once,
    // so its frame is never painted with the tiles on top of each other; at the width already
    // assumed that moves tiles but resizes nothing observed. Any other follows a frame behind:
    // laying out inside the observer then would resize what it observes, and the browser reports
    // a loop.
    const observer = new ResizeObserver(() => {
      const { width, shown } = laidOut.current;
      if (!shown && element.clientWidth === width) flushSync(measure);
      else measure();
    });
    // the probe, not the grid, whose height is the layout's own
    observer.observe(widthProbe.current!);
    for (const tile of element.querySelectorAll('[data-fit-tile]')) observer.observe(tile);
    return () => observer.disconnect();
  }, [items]);

  const columnWidth = width / columns;
  const layout = staggeredLayout(
    spans.map((span, index) => ({
      columnSpan: span.columns,
      height: span.rows !== undefined ? span.rows * columnWidth : (fitHeights?.get(index) ?? 0),
    })),
    columns,
  );

  return (
    <div
      ref={container}
      className="staggered-grid"
      // Hidden until its tiles are measured, so no frame shows them on top of each other; they
      // can only be measured once Ionic's content has rendered its slot for them.
      style={{ height: layout.height, visibility: fitHeights ? undefined : 'hidden' }}
    >
      <div ref={widthProbe} className="staggered-grid-width" aria-hidden="true" />
      {items.map((item, index) => {
        const tile = layout.tiles[index];
        const fixed = spans[index].rows !== undefined;
        return (
          <div
            key={index}
            className="staggered-tile"
            data-fit-tile={fixed ? undefined : index}
            style={{
              left: tile.column * columnWidth,
              top: tile.top,
              width: tile.columnSpan * columnWidth,
              height: fixed ? tile.height : undefined,
            }}
          >
            {renderItem(item, tileBox(spans[index], tile.columnSpan, columns))}
          </div>
        );
      })}
    </div>
  );
}

function viewportWidth(): number {
  // none when the first screen is rendered at build time: the grid is hidden until measured anyway
  return typeof document === 'undefined' ? 0 : document.documentElement.clientWidth;
}

function sameHeights(a: ReadonlyMap<number, number>, b: ReadonlyMap<number, number>): boolean {
  if (a.size !== b.size) return false;
  for (const [key, value] of a) if (b.get(key) !== value) return false;
  return true;
}
