/** The frame ratios a post can take (width over height), in the order every choice lists them. */
export const aspects = {
  '3:4': 0.75,
  '4:3': 4 / 3,
  '16:9': 16 / 9,
  '9:16': 0.5625,
  '1:1': 1,
  '4:5': 0.8,
  '5:4': 1.25,
} as const;

export type AspectLabel = keyof typeof aspects;

export const ASPECT_LABELS = Object.keys(aspects) as AspectLabel[];

/** Each ratio back to its label. */
export const reverseAspects: Record<number, AspectLabel> = Object.fromEntries(
  ASPECT_LABELS.map((label) => [aspects[label], label]),
);

export const DEFAULT_ASPECT = aspects['3:4'];

/** A route's ratio, or the default when it is absent or not one of the seven. */
export function aspectOf(value: unknown): number {
  return typeof value === 'number' && value in reverseAspects ? value : DEFAULT_ASPECT;
}
