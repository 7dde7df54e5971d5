// @vitest-environment node
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import type { DashboardItem } from '../../config/DashboardItem';
import { StaggeredGrid } from './StaggeredGrid';

// The first screen is also rendered at build time, where there is no document to measure.
const title = (span: number) => ({ kind: 'groupTitle', span }) as unknown as DashboardItem;
const card = (columnSpan: number, rowSpan: number) =>
  ({ kind: 'pictureCard', columnSpan, rowSpan }) as unknown as DashboardItem;

function render(items: DashboardItem[]) {
  return renderToStaticMarkup(
    <StaggeredGrid items={items} columns={2} renderItem={(_, box) => <i>{box.width.vw}</i>} />,
  );
}

describe('StaggeredGrid on the server', () => {
  it('lays out rows that fill the grid with CSS, shown at once', () => {
    const html = render([title(2), card(1, 1), card(1, 1), card(3, 1)]);
    expect(html).not.toContain('visibility:hidden');
    // each tile's share of the width, for its pictures' sizes
    expect(html.match(/<i>[\d.]+<\/i>/g)).toEqual([
      '<i>100</i>',
      '<i>50</i>',
      '<i>50</i>',
      '<i>100</i>',
    ]);
  });

  it('keeps any other grid hidden until it is measured in the page', () => {
    const html = render([title(1), card(1, 1)]);
    expect(html).toContain('visibility:hidden');
  });
});
