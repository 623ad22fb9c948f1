import { observer } from 'mobx-react-lite';
import { useId, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { Cell, Pie, PieChart, type PieLabelRenderProps } from 'recharts';
import { useTranslations } from '../../../localization/translations_provider';
import { BENEFITS_PAGE } from '../../../localization/text_pages';
import { readableOn } from '../../../sharedComponents/colour_contrast';
import { DARK_BLUE } from '../../../sharedComponents/fields/text_controller';
import {
  OTHER_BENEFIT_COLOUR,
  PAID_CHART,
  shareTitle,
  type ClaimsPerBenefit,
} from '../claimTotals_rules';
import type { ClaimTotalsStore } from '../claimTotals_store';
import { TOTALS_PAGE } from './totals_pages';

/**
 * The ring of each section, in pixels, and the least space the ring leaves below it for the
 * legend; a legend that wraps to more rows takes more of the box.
 */
const SECTION_RADIUS = 40;
const BOTTOM_MARGIN = 40;
const RADIAN = Math.PI / 180;

/** The legend's name of a benefit: "HSSA" for the health spending account. */
export const legendLabel = (code: string | undefined, text: (key: string) => string) =>
  code === 'HS' ? 'HSSA' : text(code ?? '');

/** The legend's drawn height, followed as it wraps: its texts and the screen's width decide. */
function useLegendHeight(legend: RefObject<HTMLElement | null>): number {
  const [height, setHeight] = useState(BOTTOM_MARGIN);
  useLayoutEffect(() => {
    const element = legend.current;
    if (!element) return;
    const measure = () => setHeight(element.getBoundingClientRect().height);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [legend]);
  return height;
}

export interface TotalsChartProps {
  store: ClaimTotalsStore;
  width: number;
  height: number;
}

/** A share is written in white, or in the dark text colour on a section too light for white. */
const SHARE_TEXT_COLOURS = ['#FFFFFF', DARK_BLUE] as const;

/** A section's share, in the middle of its ring, in a colour that reads on the section. */
function sectionTitle(
  props: PieLabelRenderProps,
  titles: readonly string[],
  colours: readonly string[],
) {
  const { cx, cy, midAngle = 0, innerRadius, outerRadius, index } = props;
  const radius = Number(innerRadius) + (Number(outerRadius) - Number(innerRadius)) * 0.5;
  const fill = readableOn(colours[index] ?? OTHER_BENEFIT_COLOUR, SHARE_TEXT_COLOURS);
  return (
    <text
      x={Number(cx) + radius * Math.cos(-midAngle * RADIAN)}
      y={Number(cy) + radius * Math.sin(-midAngle * RADIAN)}
      fill={fill}
      fontSize={12}
      textAnchor="middle"
      dominantBaseline="central"
      className={
        fill === DARK_BLUE
          ? 'wm-totals-chart__title'
          : 'wm-totals-chart__title wm-totals-chart__title--light'
      }
    >
      {titles[index]}
    </text>
  );
}

/**
 * The totals by benefit as a ring of sections, largest first, with the total in the middle and
 * the legend below; a list says the same to a screen reader.
 */
export const TotalsChart = observer(function TotalsChart({
  store,
  width,
  height,
}: TotalsChartProps) {
  const t = useTranslations();
  const titleId = useId();
  const groups = store.groupedBenefitClaimTotal;
  const whole = groups.reduce((sum, group) => sum + group.amount, 0);
  const titles = groups.map((group) => shareTitle(group.amount, whole));
  const total = store.chartIndex === PAID_CHART ? store.paidTotal : store.submittedTotal;
  const money = t.currencyFormatter;
  const label = (code: string | undefined) =>
    legendLabel(code, (key) => t.text(key, BENEFITS_PAGE));
  const colour = (group: ClaimsPerBenefit) => group.color ?? OTHER_BENEFIT_COLOUR;
  const legend = useRef<HTMLUListElement>(null);
  const legendHeight = useLegendHeight(legend);
  // The box holds the ring and the legend below it, however many rows the legend takes.
  const ringHeight = height - Math.max(BOTTOM_MARGIN, legendHeight);
  // A little inside the box, so that the ring is never cut at its edge.
  const outerRadius = Math.max(Math.min(width, ringHeight) / 2 - 4, SECTION_RADIUS);
  const data = groups.map((group) => ({ ...group, name: label(group.benefitCode) }));

  return (
    <figure className="wm-totals-chart" aria-labelledby={titleId} style={{ width }}>
      <figcaption id={titleId} className="wm-totals-hidden">
        {t.text('ChartTitle', TOTALS_PAGE)}
      </figcaption>
      <div aria-hidden="true">
        <div className="wm-totals-chart__drawing" style={{ height: ringHeight }}>
          <PieChart
            width={width}
            height={ringHeight}
            margin={{ top: 0, right: 0, bottom: 0, left: 0 }}
            accessibilityLayer={false}
          >
            <Pie
              data={data}
              dataKey="amount"
              nameKey="name"
              cx={width / 2}
              cy={ringHeight / 2}
              outerRadius={outerRadius}
              innerRadius={outerRadius - SECTION_RADIUS}
              startAngle={0}
              endAngle={-360}
              stroke="none"
              label={(props: PieLabelRenderProps) =>
                sectionTitle(props, titles, groups.map(colour))
              }
              labelLine={false}
              rootTabIndex={-1}
              isAnimationActive
              animationDuration={150}
              animationEasing="linear"
            >
              {data.map((group) => (
                <Cell key={group.benefitCode} fill={colour(group)} />
              ))}
            </Pie>
          </PieChart>
          <p className="wm-totals-chart__total">{money.format(total)}</p>
        </div>
        <ul ref={legend} className="wm-totals-legend">
          {groups.map((group) => (
            <li key={group.benefitCode} className="wm-totals-legend__item">
              <span className="wm-totals-legend__dot" style={{ background: colour(group) }} />
              {label(group.benefitCode)}
            </li>
          ))}
        </ul>
      </div>
      <ul className="wm-totals-hidden">
        <li>{money.format(total)}</li>
        {groups.map((group, index) => (
          <li key={group.benefitCode}>
            {t
              .text('ChartShare', TOTALS_PAGE)
              .replace('{0}', label(group.benefitCode))
              .replace('{1}', money.format(group.amount))
              .replace('{2}', titles[index] ?? '')}
          </li>
        ))}
      </ul>
    </figure>
  );
});
