/*
 * Drives the cropper with hand-timed picture sizes and checks the reports it sends. The size
 * lookup is mocked with promises that a test settles itself, so it can look at the state before
 * and after a size arrives. Holder passes each report into an array the test owns, which the
 * assertions then read. pendingSizes has to run before the render, so that the lookup made on
 * mounting lands in that test's own maps.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import type { Size } from './cropRect';
import { ImageCropper, type CropperReport } from './ImageCropper';
import { imageTools } from './imageTools';

// Jest lifts this call above the imports, so the cropper and the test get the same mocked lookup.
jest.mock('./imageTools', () => ({ imageTools: { getImageSize: jest.fn() } }));

const getImageSize = imageTools.getImageSize as jest.Mock<Promise<Size>, [string]>;

/** Size answers the test hands out when it likes, per address. */
function pendingSizes() {
  // Keyed by address: a second lookup of the same address replaces the first one's resolver.
  const waiting = new Map<string, (size: Size) => void>();
  const failing = new Map<string, (error: Error) => void>();
  getImageSize.mockImplementation(
    (uri) =>
      new Promise((resolve, reject) => {
        waiting.set(uri, resolve);
        failing.set(uri, reject);
      }),
  );
  return {
    // The async act lets the promise's handlers and the state updates they cause finish before the
    // test goes on. An address nobody asked for is passed over silently.
    answer: (uri: string, size: Size) => act(async () => waiting.get(uri)?.(size)),
    fail: (uri: string) => act(async () => failing.get(uri)?.(new Error('unreadable'))),
  };
}

/** A parent that keeps each report in its state, handing a fresh callback every render. */
function Holder(props: { uri: string; areaSize?: number; aspect?: number; seen: CropperReport[] }) {
  // The value is never read; setting it only renders the parent again, which hands the cropper a
  // new onChange. A cropper that reported on every new callback would show up as extra entries in
  // `seen`.
  const [, setLast] = useState<CropperReport | null>(null);
  return (
    <ImageCropper
      uri={props.uri}
      areaSize={props.areaSize}
      aspect={props.aspect}
      onChange={(report) => {
        props.seen.push(report);
        setLast(report);
      }}
    />
  );
}

const area = () => screen.getByLabelText('Область кадрирования');

describe('ImageCropper', () => {
  it('reports the default placement once the size is known, and only once', async () => {
    const sizes = pendingSizes();
    const seen: CropperReport[] = [];
    await render(<Holder uri="file:///a.jpg" areaSize={300} seen={seen} />);
    expect(seen).toEqual([]);
    await sizes.answer('file:///a.jpg', { width: 1200, height: 800 });
    // Comparing the whole array also fixes the number of reports. The scale is max(300/1200,
    // 300/800) = 0.375, so the area shows 300 / 0.375 = 800 pixels, starting at 600 - 400 = 200.
    expect(seen).toEqual([
      {
        uri: 'file:///a.jpg',
        width: 1200,
        height: 800,
        areaWidth: 300,
        areaHeight: 300,
        placement: { zoom: 1, offsetX: 0, offsetY: 0 },
        rect: { x: 200, y: 0, width: 800, height: 800 },
      },
    ]);
  });

  // Each height is the measured width over the aspect: 390 / 1 = 390 and 390 / 0.75 = 520.
  it.each([
    ['square', undefined, 390],
    ['three by four', 0.75, 520],
  ])('measures its width when no size is given (%s)', async (_name, aspect, height) => {
    const sizes = pendingSizes();
    const seen: CropperReport[] = [];
    await render(<Holder uri="file:///a.jpg" aspect={aspect} seen={seen} />);
    await sizes.answer('file:///a.jpg', { width: 3000, height: 4000 });
    expect(seen).toEqual([]);
    // Nothing is laid out in a test, so the width has to be sent by hand; until then a known
    // picture size alone brings no report.
    await fireEvent(screen.root!, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height } },
    });
    expect(seen.at(-1)).toMatchObject({ areaWidth: 390, areaHeight: height });
  });

  it('never pairs a placement with another picture when the picture changes', async () => {
    const sizes = pendingSizes();
    const seen: CropperReport[] = [];
    const view = await render(<Holder uri="file:///a.jpg" areaSize={300} seen={seen} />);
    await sizes.answer('file:///a.jpg', { width: 1200, height: 800 });
    await fireEvent(area(), 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    expect(seen.at(-1)?.placement.zoom).toBe(1.25);

    // Rerendering keeps the same cropper mounted, so the zoom of 1.25 held for the first picture
    // is still there to leak into the second.
    await view.rerender(<Holder uri="file:///b.jpg" areaSize={300} seen={seen} />);
    const before = seen.length;
    // A late answer for the first picture is not taken for the second.
    await sizes.answer('file:///a.jpg', { width: 1200, height: 800 });
    expect(seen).toHaveLength(before);
    await sizes.answer('file:///b.jpg', { width: 800, height: 1200 });
    // The slice holds what came after the switch: exactly one report, back at zoom 1, with its top
    // at 600 - 400 = 200.
    expect(seen.slice(before)).toEqual([
      expect.objectContaining({
        uri: 'file:///b.jpg',
        placement: { zoom: 1, offsetX: 0, offsetY: 0 },
        rect: { x: 0, y: 200, width: 800, height: 800 },
      }),
    ]);
  });

  it('zooms with the screen reader actions, held between 1 and 5', async () => {
    const sizes = pendingSizes();
    const seen: CropperReport[] = [];
    await render(<Holder uri="file:///a.jpg" areaSize={300} seen={seen} />);
    await sizes.answer('file:///a.jpg', { width: 1000, height: 1000 });
    const zooms = [];
    // The first decrement has no room below 1. Each increment multiplies by 1.25: the seventh
    // gives 4.768, the eighth would give 5.96 and is held at 5, and the ninth stays there.
    for (const actionName of ['decrement', ...Array(9).fill('increment')]) {
      await fireEvent(area(), 'accessibilityAction', { nativeEvent: { actionName } });
      zooms.push(Number(seen.at(-1)?.placement.zoom.toFixed(3)));
    }
    expect(zooms).toEqual([1, 1.25, 1.563, 1.953, 2.441, 3.052, 3.815, 4.768, 5, 5]);
  });

  it('tells of a picture it cannot read and reports nothing', async () => {
    const sizes = pendingSizes();
    const onChange = jest.fn();
    const onError = jest.fn();
    await render(
      <ImageCropper uri="file:///gone.jpg" areaSize={300} onChange={onChange} onError={onError} />,
    );
    await sizes.fail('file:///gone.jpg');
    // The lookup's own error has to come through, recognised by the message that `fail` rejects
    // with.
    expect(onError).toHaveBeenCalledWith(expect.objectContaining({ message: 'unreadable' }));
    expect(onChange).not.toHaveBeenCalled();
  });
});
