import { act, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import type { CachingImageProps } from './CachingImage';
import { FastImage } from './FastImage';
import { loadCachingImage } from './loadCachingImage';

jest.mock('./loadCachingImage', () => ({ loadCachingImage: jest.fn() }));

const load = jest.mocked(loadCachingImage);

function Image({ source }: CachingImageProps) {
  return <View testID={`image ${(source as { uri: string }).uri}`} />;
}

describe('FastImage', () => {
  // One story: the module keeps the image kit once loaded, for the rest of its life.
  it('keeps the cell after a failed fetch, fetches again next time, then keeps the kit', async () => {
    const style = { width: 120, height: 120 };
    load.mockRejectedValueOnce(new Error('offline'));
    await render(<FastImage source={{ uri: 'a.jpg' }} style={style} />);
    await act(async () => {});
    expect(screen.queryByTestId(/^image/)).toBeNull();
    await screen.unmount();

    let arrive!: () => void;
    load.mockReturnValueOnce(
      new Promise((resolve) => {
        arrive = () => resolve({ CachingImage: Image } as never);
      }),
    );
    const { toJSON } = await render(<FastImage source={{ uri: 'a.jpg' }} style={style} />);
    // The cell keeps its size meanwhile, so a grid does not collapse until the kit arrives.
    expect(toJSON()).toHaveStyle(style);
    await act(async () => arrive());
    expect(screen.getByTestId('image a.jpg')).toBeOnTheScreen();
    await screen.unmount();

    await render(<FastImage source={{ uri: 'b.jpg' }} style={style} />);
    expect(screen.getByTestId('image b.jpg')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
