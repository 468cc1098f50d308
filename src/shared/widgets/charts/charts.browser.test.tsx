/*
 * Renders the donut and trend line charts in a browser and inspects the SVG they produce. Each
 * chart is first found by its role and label, as assistive technology would find it, while the
 * drawing itself is hidden from that tree. The tests then read path data, classes, computed
 * colours and text from the elements, covering ordinary data as well as charts with nothing above
 * 0.
 */
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { renderInIonApp } from '../../../../test/support/render_in_ion_app';
import { DonutChart } from './donut_chart';
import { TrendLineChart } from './trend_line_chart';

describe('DonutChart', () => {
  it('exposes one labelled node and draws 3, 0, 1 as two arcs from 12 o’clock', async () => {
    const { container } = renderInIonApp(
      <DonutChart
        size={110}
        strokeWidth={16}
        label="Spending by category: Rent 75%, Tea 25%"
        centre={<strong>₹400</strong>}
        slices={[
          { value: 3, color: 0xff0f766e },
          { value: 0, color: 0xff1c74b8 },
          { value: 1, color: 'var(--tallora-expense)' },
        ]}
      />,
    );
    const chart = page.getByRole('img', { name: 'Spending by category: Rent 75%, Tea 25%' });
    await expect.element(chart).toBeVisible();
    expect(container.querySelector('svg')?.getAttribute('aria-hidden')).toBe('true');
    const arcs = [...container.querySelectorAll<SVGPathElement>('.tallora-donut-chart__slice')];
    // The radius is 55 - 16 / 2 = 47, which keeps the whole stroke inside the 110 px box. Three
    // quarters of a turn lead from the top (55, 8) to the left (8, 55), and the last quarter
    // closes the ring.
    expect(arcs.map((arc) => arc.getAttribute('d'))).toEqual([
      'M 55 8 A 47 47 0 1 1 8 55',
      'M 8 55 A 47 47 0 0 1 55 8',
    ]);
    // Computed styles are read because they resolve both kinds of colour to rgb. The number
    // 0xff0f766e holds alpha, red, green and blue from its highest byte down, so 0f, 76, 6e become
    // 15, 118, 110.
    expect(arcs.map((arc) => getComputedStyle(arc).stroke)).toEqual([
      'rgb(15, 118, 110)',
      'rgb(79, 70, 229)',
    ]);
    expect(container.querySelector('.tallora-donut-chart__track')?.getAttribute('r')).toBe('47');
  });

  it('draws only the track when nothing is above 0', () => {
    const { container } = renderInIonApp(
      <DonutChart
        size={72}
        strokeWidth={10}
        label="Loan repayment: no data"
        slices={[{ value: 0, color: 1 }]}
      />,
    );
    // The zero slice yields no arc at all, not an empty path, so its colour is never used.
    expect(container.querySelectorAll('.tallora-donut-chart__slice')).toHaveLength(0);
    expect(container.querySelectorAll('.tallora-donut-chart__track')).toHaveLength(1);
  });
});

describe('TrendLineChart', () => {
  it('dashes each projected segment on its own, with hollow projected points', async () => {
    // Labels may repeat (J three times, M and A twice), so a label's text cannot identify its
    // point.
    const labels = ['J', 'F', 'M', 'A', 'M', 'J', 'J', 'A', 'S'];
    const { container } = renderInIonApp(
      <div style={{ width: 372 }}>
        <TrendLineChart
          label="Forecast trend, projected months included"
          xLabels={labels}
          projectedFrom={6}
          series={[{ values: [1, 2, 3, 4, 5, 6, 7, 8, 9], color: 'var(--tallora-income)' }]}
        />
      </div>,
    );
    const chart = page.getByRole('img', { name: 'Forecast trend, projected months included' });
    await expect.element(chart).toBeVisible();
    // Polling lets the svg reach its wrapper's 372 px even if that width is not there on the first
    // render.
    await expect.poll(() => container.querySelector('svg')?.getAttribute('width')).toBe('372');
    expect(container.querySelector('svg')?.getAttribute('aria-hidden')).toBe('true');
    expect((chart.element() as HTMLElement).offsetHeight).toBe(160);

    const dashed = [...container.querySelectorAll('.tallora-trend-line-chart__dashed')];
    // Points 6, 7 and 8 are projected, and each is the end of one dashed segment. The other five
    // of the eight segments are solid.
    expect(dashed).toHaveLength(3);
    // Each dashed segment is its own line, so its dash pattern starts at its own beginning.
    expect(dashed.map((line) => line.getAttribute('stroke-dasharray'))).toEqual([
      '5 4',
      '5 4',
      '5 4',
    ]);
    expect(container.querySelectorAll('.tallora-trend-line-chart__solid')).toHaveLength(5);
    expect(container.querySelectorAll('.tallora-trend-line-chart__point--projected')).toHaveLength(
      3,
    );
    // A class selector matches whole class names, so this counts just the six actual points. The
    // three hollow ones carry the projected class without this one, and giving them both would
    // make it nine.
    expect(container.querySelectorAll('.tallora-trend-line-chart__point')).toHaveLength(6);
    const texts = [...container.querySelectorAll('text')].map((t) => t.textContent);
    // The four grid labels come first, from the max of 9 down in thirds. Nine x labels are then
    // drawn at every second place: 0, 2, 4, 6 and 8.
    expect(texts).toEqual(['9', '6', '3', '0', 'J', 'M', 'M', 'J', 'S']);
  });

  it('lays an all-zero series on the bottom line with grid labels 1, 1, 0, 0', async () => {
    const { container } = renderInIonApp(
      <div style={{ width: 336 }}>
        <TrendLineChart
          label="Income and expense trend"
          xLabels={[]}
          series={[{ values: [0, 0], color: 1 }]}
        />
      </div>,
    );
    // Without x labels the only texts are the four grid labels, so reaching four means the chart
    // has been laid out.
    await expect.poll(() => container.querySelectorAll('text').length).toBe(4);
    expect([...container.querySelectorAll('text')].map((t) => t.textContent)).toEqual([
      '1',
      '1',
      '0',
      '0',
    ]);
    const ys = [...container.querySelectorAll('.tallora-trend-line-chart__point')].map((c) =>
      c.getAttribute('cy'),
    );
    // 142 is the plot's bottom at a height of 160. With every value 0 the scale takes 1 as its
    // max, so the points get a real position instead of the result of 0 / 0.
    expect(ys).toEqual(['142', '142']);
  });
});
