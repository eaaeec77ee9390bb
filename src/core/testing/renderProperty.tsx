import { act, render, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';
import { useLayoutEffect, useState, type ReactElement, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { RUNS } from './strangeRecords';

type Node = { type: string; props: Record<string, unknown>; children: Node[] | null };

/** Sizes and places that are not finite numbers: a NaN width draws nothing, or everything. */
function brokenStyles(node: Node | Node[] | string | null, found: string[] = []): string[] {
  if (!node || typeof node === 'string') return found;
  if (Array.isArray(node)) {
    node.forEach((child) => brokenStyles(child, found));
    return found;
  }
  const style = StyleSheet.flatten(node.props.style as never) as
    Record<string, unknown> | undefined;
  for (const [name, value] of Object.entries(style ?? {})) {
    if (typeof value === 'number' && !Number.isFinite(value))
      found.push(`${node.type} ${name}: ${value}`);
  }
  node.children?.forEach((child) => brokenStyles(child, found));
  return found;
}

/** What is drawn, or nothing when the case brought no record to draw yet. */
function drawnTree(): Node | Node[] | null {
  try {
    return screen.toJSON() as never;
  } catch {
    return null;
  }
}

/** The drawn elements that pass `test`: cheaper than a role query, which weighs each one. */
export function findDrawn(
  test: (props: Record<string, unknown>) => boolean,
  node: Node | Node[] | string | null = drawnTree(),
  found: Node[] = [],
): Node[] {
  if (!node || typeof node === 'string') return found;
  if (Array.isArray(node)) node.forEach((child) => findDrawn(test, child, found));
  else {
    if (test(node.props)) found.push(node);
    findDrawn(test, node.children, found);
  }
  return found;
}

/** Every text drawn, joined: what a person reads on the screen. */
export function shownText(node: Node | Node[] | string | null = screen.toJSON() as never): string {
  if (!node) return '';
  if (typeof node === 'string') return node;
  if (Array.isArray(node)) return node.map(shownText).join('\n');
  // Texts inside one Text run on; any other neighbours stand apart, so that two of them never
  // read as one word (a caption ending in "e+" beside an age of "57 лет").
  const glue = node.type === 'Text' ? '' : '\n';
  return (node.children ?? []).map(shownText).join(glue);
}

/**
 * Runs `show` for `RUNS` generated values and fails on the first that throws, makes React
 * complain (console.error: keys, NaN styles, render errors) or leaves a style that is not a
 * finite number. `check` adds what the screen itself promises.
 */
export async function assertEveryRender<T>(
  values: fc.Arbitrary<T>,
  show: (value: T) => Promise<void>,
  { runs = RUNS, seed }: { runs?: number; seed?: number } = {},
): Promise<void> {
  const complaints: string[] = [];
  const spy = jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    complaints.push(args.map(String).join(' ').slice(0, 500));
  });
  try {
    await fc.assert(
      fc.asyncProperty(values, async (value) => {
        complaints.length = 0;
        // Mocks keep every call and answer; over 10 000 cases of huge records that is gigabytes.
        jest.clearAllMocks();
        await show(value);
        const broken = brokenStyles(drawnTree());
        if (broken.length > 0) throw new Error(`style not finite: ${broken.join('; ')}`);
        if (complaints.length > 0) throw new Error(`console.error: ${complaints[0]}`);
      }),
      { numRuns: runs, seed },
    );
  } finally {
    spy.mockRestore();
  }
}

type Shown<T> = { value: T; key: number };

/**
 * Draws values one after another inside a frame rendered once (navigation, providers): only
 * `draw`'s part mounts anew for each value, under a fresh key, so its state starts from the record.
 */
export function stage<T>(
  frame: (content: ReactNode) => ReactElement,
  draw: (value: T, key: number) => ReactNode,
): (value: T) => Promise<void> {
  let setShown: ((shown: Shown<T>) => void) | undefined;
  let key = 0;
  function Stage({ first }: { first: Shown<T> }) {
    const [shown, set] = useState(first);
    // Gone with the render each test cleans up, so the next test draws a frame of its own.
    useLayoutEffect(() => {
      setShown = set;
      return () => {
        setShown = undefined;
      };
    }, []);
    return draw(shown.value, shown.key);
  }
  return async (value) => {
    key += 1;
    const shown = { value, key };
    if (setShown) await act(async () => setShown?.(shown));
    else await render(frame(<Stage first={shown} />));
  };
}
