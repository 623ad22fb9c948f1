/** The two colours of a benefit's left-to-right gradient. */
export type BenefitGradient = readonly [first: string, second: string];

/*
 * How every screen shows a benefit, by benefit code. Maps rather than plain objects, so that a
 * code such as "constructor" finds nothing instead of an inherited member.
 */

/** The benefit's colour: tiles without a gradient, card edges, chart slices. */
export const benefitColors: ReadonlyMap<string, string> = new Map([
  ['DE', '#2AA9FF'],
  ['DT', '#2AA9FF'],
  ['DR', '#2E3192'],
  ['EH', '#22B573'],
  ['WE', '#FBB03B'],
  ['HS', '#93278F'],
  ['HA', '#93278F'],
  ['OC', '#8E2D8D'],
  ['CP', '#40D6F7'],
]);

export const benefitGradients: ReadonlyMap<string, BenefitGradient> = new Map<
  string,
  BenefitGradient
>([
  ['DE', ['#2AA9FF', '#2A85FF']],
  ['DT', ['#2AA9FF', '#2A85FF']],
  ['DR', ['#2E3192', '#1D3653']],
  ['EH', ['#22B573', '#00A99D']],
  ['WE', ['#FBB03B', '#F7931E']],
  ['HS', ['#93278F', '#662D91']],
  ['HA', ['#93278F', '#662D91']],
  ['OC', ['#8E2D8D', '#6D318F']],
]);
