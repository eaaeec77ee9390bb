import type { ImagePicker, ImagePickerAnswer, ImagePickerOptions } from './imagePicker';
import { pickedAsset, selectionLimitOf } from './pickedAssets';
import { photoLibrary } from './photoLibrary.web';
import type { RefusedFile } from './refusedFile';

// Without the input's own cancel event, a chooser closed empty shows only as the window getting
// focus back with no change; a change, when there is one, comes within this time.
const CANCEL_AFTER_FOCUS_MS = 1000;

function cancelEventSupported(): boolean {
  return 'oncancel' in HTMLInputElement.prototype;
}

async function answerFor(files: File[], limit: number): Promise<ImagePickerAnswer> {
  const chosen = files.slice(0, limit);
  if (chosen.length === 0) return { didCancel: true };
  const over: RefusedFile[] = files.slice(limit).map((file) => ({
    name: file.name,
    reason: 'overLimit',
  }));
  try {
    const imported = await photoLibrary.importFiles(chosen);
    const refused = [...imported.refused, ...over];
    const told = refused.length > 0 ? { refused } : {};
    // The library answers newest first; the person's order is the reverse.
    const photos = [...imported.photos].reverse();
    if (photos.length === 0) {
      return {
        errorCode: 'others',
        errorMessage: 'none of the chosen files is a picture',
        ...told,
      };
    }
    return {
      ...told,
      assets: photos.map((photo) =>
        pickedAsset({
          uri: photo.uri,
          fileName: photo.filename,
          fileSize: photo.fileSize,
          width: photo.width,
          height: photo.height,
        }),
      ),
    };
  } catch (error) {
    return { errorCode: 'others', errorMessage: (error as Error)?.message ?? String(error) };
  }
}

function choose(options: ImagePickerOptions, camera: boolean): Promise<ImagePickerAnswer> {
  const limit = camera ? 1 : selectionLimitOf(options.selectionLimit);
  const input = document.createElement('input');
  input.type = 'file';
  input.accept = 'image/*';
  input.multiple = limit > 1;
  if (camera) input.setAttribute('capture', 'environment');
  // The control that opened the chooser gets focus back once it closes, however it closes.
  const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  input.style.display = 'none';
  input.setAttribute('aria-hidden', 'true');
  input.tabIndex = -1;
  document.body.appendChild(input);

  let settle!: (files: File[] | null) => void;
  const settled = new Promise<File[] | null>((resolve) => (settle = resolve));
  let done = false;
  let fallback: ReturnType<typeof setTimeout> | undefined;
  const onFocus = () => {
    clearTimeout(fallback);
    fallback = setTimeout(() => finish(null), CANCEL_AFTER_FOCUS_MS);
  };
  const finish = (files: File[] | null) => {
    if (done) return;
    done = true;
    clearTimeout(fallback);
    window.removeEventListener('focus', onFocus);
    input.remove();
    const focused = document.activeElement;
    if (opener?.isConnected && (!focused || focused === document.body || focused === input))
      opener.focus();
    settle(files);
  };
  input.addEventListener('change', () => finish(Array.from(input.files ?? [])));
  input.addEventListener('cancel', () => finish(null));
  if (!cancelEventSupported()) window.addEventListener('focus', onFocus);

  // The browser opens its chooser only inside the person's press: nothing awaited before this.
  input.click();

  return settled.then((files) => (files ? answerFor(files, limit) : { didCancel: true }));
}

export const imagePicker = {
  launchCamera: (options) => choose(options, true),
  launchImageLibrary: (options) => choose(options, false),
} satisfies ImagePicker;
