import { act, renderHook } from '@testing-library/react-native';

import { useCropSource } from './useCropSource';

/** A `prepare` whose answers the test hands out, picture by picture, in any order. */
function deferredPrepare() {
  const waiting = new Map<string, { resolve: (uri: string) => void; reject: () => void }>();
  const prepare = (picture: string) =>
    new Promise<string>((resolve, reject) => waiting.set(picture, { resolve, reject }));
  const finish = (picture: string) =>
    act(async () => waiting.get(picture)!.resolve(`file:///copies/${picture}.jpg`));
  const fail = (picture: string) => act(async () => waiting.get(picture)!.reject());
  return { prepare, finish, fail };
}

describe('useCropSource', () => {
  test('the file of a picture counts only once it is that picture’s, whatever order copies land in', async () => {
    const { prepare, finish } = deferredPrepare();
    const { result } = await renderHook(() => useCropSource(prepare));

    await act(async () => result.current.pick('first'));
    // Shown at once, but its copy is not there yet: nothing to crop.
    expect(result.current.sourceFor('first')).toBeNull();

    await act(async () => result.current.pick('second'));
    await finish('second');
    expect(result.current.sourceFor('second')).toBe('file:///copies/second.jpg');

    // The slow copy of the picture left behind never takes the place of the shown one's.
    await finish('first');
    expect(result.current.sourceFor('second')).toBe('file:///copies/second.jpg');
    expect(result.current.sourceFor('first')).toBeNull();
    expect(result.current.sourceFor(undefined)).toBeNull();
  });

  test('a copy that fails holds the crop back until another pick succeeds', async () => {
    const { prepare, finish, fail } = deferredPrepare();
    const { result } = await renderHook(() => useCropSource(prepare));

    await act(async () => result.current.pick('broken'));
    await fail('broken');
    expect(result.current.failed).toBe('broken');
    expect(result.current.sourceFor('broken')).toBeNull();

    await act(async () => result.current.pick('fine'));
    expect(result.current.failed).toBeNull();
    await finish('fine');
    expect(result.current.sourceFor('fine')).toBe('file:///copies/fine.jpg');
  });

  test('a picture picked again after another gets its own copy, not the other’s', async () => {
    const { prepare, finish } = deferredPrepare();
    const { result } = await renderHook(() => useCropSource(prepare));

    await act(async () => result.current.pick('a'));
    await finish('a');
    await act(async () => result.current.pick('b'));
    // The earlier copy of "a" no longer answers for the picture shown now.
    expect(result.current.sourceFor('b')).toBeNull();
    await finish('b');
    expect(result.current.sourceFor('b')).toBe('file:///copies/b.jpg');
  });
});
