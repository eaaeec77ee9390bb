/*
 * Takes the lazily loaded cropper through a failed fetch, a successful one and a later mount that
 * needs none. The steps share the state that LazyImageCropper's module keeps, so their order
 * matters and they cannot be split into independent tests.
 */
import { act, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import type { ImageCropperProps } from './ImageCropper';
import { LazyImageCropper } from './LazyImageCropper';
import { loadImageCropper } from './loadImageCropper';

jest.mock('./loadImageCropper', () => ({ loadImageCropper: jest.fn() }));

const load = jest.mocked(loadImageCropper);

/**
 * Puts its props into the test id, so the assertions can see that they were passed through.
 */
function Cropper({ uri, aspect }: ImageCropperProps) {
  return <View testID={`cropper ${uri} ${aspect}`} />;
}

describe('LazyImageCropper', () => {
  // One story: the module keeps the cropper once loaded, for the rest of its life.
  it('tells a failed fetch, fetches again next time, then keeps the cropper', async () => {
    const onError = jest.fn();
    load.mockRejectedValueOnce(new Error('offline'));
    await render(<LazyImageCropper uri="file:///a.jpg" areaSize={300} onError={onError} />);
    // An empty act gives the rejected fetch time to reach onError.
    await act(async () => {});
    expect(onError).toHaveBeenCalledWith(new Error('offline'));
    expect(screen.queryByTestId(/^cropper/)).toBeNull();
    await screen.unmount();

    // The promise executor assigns this at once, which TypeScript cannot see, hence the `!`.
    let arrive!: () => void;
    load.mockReturnValueOnce(
      new Promise((resolve) => {
        arrive = () => resolve({ ImageCropper: Cropper } as never);
      }),
    );
    await render(<LazyImageCropper uri="file:///a.jpg" areaSize={300} aspect={0.75} />);
    // The area keeps its size meanwhile, so nothing below it jumps when the cropper arrives.
    expect(screen.getByTestId('image-cropper-loading')).toHaveStyle({ width: 300, height: 400 });
    await act(async () => arrive());
    expect(screen.getByTestId('cropper file:///a.jpg 0.75')).toBeOnTheScreen();
    await screen.unmount();

    await render(<LazyImageCropper uri="file:///b.jpg" areaSize={300} aspect={1} />);
    expect(screen.getByTestId('cropper file:///b.jpg 1')).toBeOnTheScreen();
    // The failed fetch and the successful one; the last mount added none.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
