/*
 * Renders the exported icons with a test colour and gathers the colours found in the output tree,
 * to prove which icons follow the color prop.
 */
import { render } from '@testing-library/react-native';
import { processColor } from 'react-native';

import type { IconComponent } from './IconSvg';
import * as icons from './index';

/**
 * Must differ from the fixed colours, or the check on fixed icons would fail.
 */
const PASSED = '#123456';
/**
 * An icon with its own colours must be listed here, or it is expected to paint only the passed
 * one.
 */
const FIXED = [
  'CheckboxTickIcon',
  'MultiPhotoIcon',
  'SwitchCameraIcon',
  'ShutterIcon',
  'ArrowUpRightIcon',
  'ArrowUpLeftIcon',
  'ArrowDownRightIcon',
  'ArrowDownLeftIcon',
];
/**
 * IconSvg is the shared frame and draws nothing itself.
 */
const ICONS = Object.entries(icons).filter(([name]) => name !== 'IconSvg') as [
  string,
  IconComponent,
][];

type Node = { props: Record<string, unknown>; children: (Node | string)[] | null };
type Paint = { type: number; payload?: number };

// The colours a drawing sets on its shapes ("none" is not a colour).
function paints(node: Node): number[] {
  // Only paints named in propList count as set.
  const set = (node.props.propList as string[] | undefined) ?? [];
  const own = ['fill', 'stroke']
    .filter((name) => set.includes(name))
    .map((name) => node.props[name] as Paint | null)
    .flatMap((paint) => (paint?.type === 0 && paint.payload !== undefined ? [paint.payload] : []));
  const children = (node.children ?? []).flatMap((child) =>
    typeof child === 'string' ? [] : paints(child),
  );
  return [...own, ...children];
}

describe('icons', () => {
  test('the set holds all thirty-eight', () => {
    expect(ICONS).toHaveLength(38);
  });

  test.each(ICONS)('%s uses the passed colour exactly when it is not fixed', async (name, Icon) => {
    const view = await render(<Icon color={PASSED} />);
    const used = new Set(paints(view.toJSON() as Node));
    // Without this, a fixed icon that painted nothing would pass.
    expect(used.size).toBeGreaterThan(0);
    if (FIXED.includes(name)) expect(used).not.toContain(processColor(PASSED));
    else expect([...used]).toEqual([processColor(PASSED)]);
  });
});
