/**
 * @jest-environment jsdom
 */
import { imagePicker } from './imagePicker.web';
import { photoLibrary } from './photoLibrary.web';

// The importer is replaced so that these tests see only what the picker hands to it and makes of
// its result; nothing is stored.
jest.mock('./photoLibrary.web', () => ({ photoLibrary: { importFiles: jest.fn() } }));
const importFiles = jest.mocked(photoLibrary.importFiles);

// jsdom opens no chooser: a click is recorded with the input it was on.
const clicked: HTMLInputElement[] = [];
beforeEach(() => {
  clicked.length = 0;
  jest.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (
    this: HTMLInputElement,
  ) {
    clicked.push(this);
  });
  // Photos come back in reverse, so the tests that expect the chosen order prove that the picker
  // restores it. The fake also adds fields such as `thumbnailUri` that must not appear in the
  // picker's answer.
  importFiles.mockImplementation(async (files) => ({
    photos: files
      .filter((file) => file.type.startsWith('image/'))
      .map((file, i) => ({
        uri: `blob:${(file as File).name}`,
        thumbnailUri: `blob:small-${i}`,
        filename: (file as File).name,
        fileSize: file.size,
        width: 640,
        height: 480,
        playableDuration: 0,
      }))
      .reverse(),
    refused: files
      .filter((file) => !file.type.startsWith('image/'))
      .map((file) => ({ name: (file as File).name, reason: 'notPicture' as const })),
  }));
});

/**
 * Stands in for the person choosing files. `files` is defined on the element itself because a
 * script cannot simply assign an array of files to an input.
 */
function choose(input: HTMLInputElement, files: File[]) {
  Object.defineProperty(input, 'files', { value: files, configurable: true });
  input.dispatchEvent(new Event('change'));
}

const photo = (name: string) => new File(['abc'], name, { type: 'image/jpeg' });

describe('the browser image picker', () => {
  // The camera row passes a limit of 5 and still expects `multiple` to be false: the camera gives
  // one photo whatever the limit says.
  test.each`
    launch                  | options                   | multiple | capture
    ${'launchImageLibrary'} | ${{ selectionLimit: 10 }} | ${true}  | ${null}
    ${'launchImageLibrary'} | ${{}}                     | ${false} | ${null}
    ${'launchCamera'}       | ${{ selectionLimit: 5 }}  | ${false} | ${'environment'}
  `(
    '$launch opens a chooser for pictures within the call ($options)',
    async ({ launch, options, multiple, capture }) => {
      // Deliberately not awaited, since the answer stays open until the chooser ends. The cast
      // only satisfies the compiler; both methods take the same options.
      const answer = imagePicker[launch as 'launchCamera'](options);
      // Clicked before the call returned: no await came first.
      expect(clicked).toHaveLength(1);
      const [input] = clicked;
      expect(input.type).toBe('file');
      expect(input.accept).toBe('image/*');
      expect(input.multiple).toBe(multiple);
      // `getAttribute` gives null for a missing attribute, so the library rows require that
      // `capture` is not set at all.
      expect(input.getAttribute('capture')).toBe(capture);
      input.dispatchEvent(new Event('cancel'));
      expect(await answer).toEqual({ didCancel: true });
      expect(input.isConnected).toBe(false);
    },
  );

  // With four files and a limit of 2, 'a.jpg' and 'b.jpg' go to the importer, while 'c.jpg' and
  // 'd.jpg' are reported as 'overLimit' without being imported.
  test.each`
    chosen                                  | limit | assets                | over
    ${['a.jpg', 'b.jpg']}                   | ${10} | ${['a.jpg', 'b.jpg']} | ${[]}
    ${['a.jpg', 'b.jpg', 'c.jpg', 'd.jpg']} | ${2}  | ${['a.jpg', 'b.jpg']} | ${['c.jpg', 'd.jpg']}
    ${['c.jpg']}                            | ${1}  | ${['c.jpg']}          | ${[]}
  `(
    'hands back $assets in the order chosen, added to the library, and tells of $over',
    async ({ chosen, limit, assets, over }) => {
      const answer = imagePicker.launchImageLibrary({ selectionLimit: limit });
      choose(clicked[0], chosen.map(photo));
      const { assets: picked, refused } = await answer;
      // One matcher per expected asset, so this fixes how many files were imported; their names
      // are checked through the assets below.
      expect(importFiles).toHaveBeenCalledWith(assets.map(() => expect.any(File)));
      expect(refused).toEqual(
        over.length ? over.map((name: string) => ({ name, reason: 'overLimit' })) : undefined,
      );
      expect(picked).toEqual(
        assets.map((name: string) => ({
          uri: `blob:${name}`,
          fileName: name,
          fileSize: 3,
          width: 640,
          height: 480,
        })),
      );
    },
  );

  // The text file does reach the importer, which refuses it; with no photo left, the answer is an
  // error that still carries the refused list. A rejected import becomes an error answer too.
  test.each`
    what                  | files                                                 | failure                            | answer
    ${'an empty change'}  | ${[]}                                                 | ${null}                            | ${{ didCancel: true }}
    ${'only a text file'} | ${[new File(['x'], 'n.txt', { type: 'text/plain' })]} | ${null}                            | ${{ errorCode: 'others', errorMessage: 'none of the chosen files is a picture', refused: [{ name: 'n.txt', reason: 'notPicture' }] }}
    ${'a full storage'}   | ${[photo('a.jpg')]}                                   | ${new Error('QuotaExceededError')} | ${{ errorCode: 'others', errorMessage: 'QuotaExceededError' }}
  `('answers $what without assets', async ({ files, failure, answer }) => {
    // Queued before the files are chosen, because the import starts once the change event arrives.
    if (failure) importFiles.mockRejectedValueOnce(failure);
    const picked = imagePicker.launchImageLibrary({ selectionLimit: 10 });
    choose(clicked[0], files);
    expect(await picked).toEqual(answer);
  });

  test.each(['change', 'cancel'])(
    'gives focus back to the control that opened the chooser after a %s',
    async (ending) => {
      // The button must be in the document, as a detached element cannot take focus.
      const opener = document.body.appendChild(document.createElement('button'));
      opener.focus();
      const answer = imagePicker.launchImageLibrary({ selectionLimit: 10 });
      // The browser's chooser takes focus from the page while it is open.
      opener.blur();
      if (ending === 'change') choose(clicked[0], [photo('a.jpg')]);
      else clicked[0].dispatchEvent(new Event('cancel'));
      await answer;
      // The blur had moved focus away from the button, so finding it here means the picker gave it
      // back.
      expect(document.activeElement).toBe(opener);
      opener.remove();
    },
  );

  describe('where the input has no cancel event', () => {
    // Kept so that the property can be put back afterwards; the prototype is shared by the whole
    // test file.
    const descriptor = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'oncancel');
    beforeEach(() => {
      // Once this is deleted, `'oncancel' in input` is false, as in a browser without the event.
      delete (HTMLElement.prototype as { oncancel?: unknown }).oncancel;
      jest.useFakeTimers();
    });
    afterEach(() => {
      jest.useRealTimers();
      if (descriptor) Object.defineProperty(HTMLElement.prototype, 'oncancel', descriptor);
    });

    test('focus coming back without a change is a cancel', async () => {
      const answer = imagePicker.launchImageLibrary({});
      window.dispatchEvent(new Event('focus'));
      // Time is faked, so the wait that follows the focus ends only when the clock is moved on;
      // otherwise the answer would stay pending.
      jest.advanceTimersByTime(1000);
      expect(await answer).toEqual({ didCancel: true });
    });

    // Together with the test above this bounds the wait after focus returns: a change 300 ms later
    // must still count, yet by 1000 ms without one the pick must have been cancelled.
    test('a change that follows the focus still counts', async () => {
      const answer = imagePicker.launchImageLibrary({});
      window.dispatchEvent(new Event('focus'));
      jest.advanceTimersByTime(300);
      choose(clicked[0], [photo('late.jpg')]);
      // Runs past the point where the cancel would have come, to show that it no longer replaces
      // the chosen photo.
      jest.advanceTimersByTime(1000);
      expect((await answer).assets?.map((a) => a.fileName)).toEqual(['late.jpg']);
    });
  });
});
