import type { NodeResult } from 'axe-core';

// The app's palette (src/ui/palette.ts, restated: browser tests share no code with the app).
const WHITE = '#ffffff';
const ACCENT = '#3171f0';
const TEXT_BLUE = '#396aff';
const TEXT_GRAY = '#8b8b8b';
const RED = '#dc4141';

/**
 * The pairs of the app's palette that fall short of WCAG AA contrast. The look fixes them, so axe
 * findings for exactly these pairs are expected; any other pair, or any other rule, is a fault.
 */
export const LOOK_FORCED: Record<string, { key: [string, string]; pairs: [string, string][] }> = {
  // Text colour on its background.
  'color-contrast': {
    key: ['fgColor', 'bgColor'],
    pairs: [
      [TEXT_GRAY, WHITE], // secondary texts, 3.4:1
      [TEXT_BLUE, WHITE], // links and highlighted words, 4.48:1
      [WHITE, ACCENT], // labels on main buttons, 4.42:1
      [RED, WHITE], // error texts, 4.31:1
      [WHITE, TEXT_GRAY], // the label of a disabled main button, 3.4:1
    ],
  },
  // A link told from its surrounding text by colour alone.
  'link-in-text-block': {
    key: ['nodeColor', 'parentColor'],
    pairs: [[TEXT_BLUE, TEXT_GRAY]], // blue document links inside grey text, 1.31:1
  },
};

/** Whether axe's finding on one element comes from a look-forced pair. */
export function isLookForced(rule: string, node: NodeResult): boolean {
  const forced = LOOK_FORCED[rule];
  if (!forced) return false;
  const checks = [...node.any, ...node.all, ...node.none];
  const data = checks.map((check) => check.data as Record<string, unknown> | null).find(Boolean);
  if (!data) return false;
  const [a, b] = forced.key.map((name) => String(data[name] ?? '').toLowerCase());
  return forced.pairs.some(([x, y]) => x === a && y === b);
}
