/**
 * @jest-environment jsdom
 */
import { listenForFileDrop } from './fileDrop.web';

/** A drag event carrying these files (jsdom has no DataTransfer of its own). */
function drag(
  type: 'dragover' | 'drop',
  files: File[],
  types = files.length ? ['Files'] : ['text/plain'],
) {
  // `cancelable` is what lets `preventDefault` show up in `defaultPrevented`; without it the
  // assertions on that flag would fail for file drags.
  const event = new Event(type, { bubbles: true, cancelable: true });
  // `types` and `files` are separate because the listener decides on `types` whether to take the
  // event, and looks at `files` only in a drop.
  Object.defineProperty(event, 'dataTransfer', { value: { types, files, dropEffect: 'none' } });
  return event;
}

const png = new File(['p'], 'a.png', { type: 'image/png' });
const jpeg = new File(['j'], 'b.jpg', { type: 'image/jpeg' });
const text = new File(['t'], 'notes.txt', { type: 'text/plain' });

describe('listenForFileDrop on the web', () => {
  test.each([
    ['pictures', [png, jpeg], [png, jpeg]],
    ['pictures among other files', [text, png], [png]],
    ['no picture', [text], null],
    ['dragged text', [], null],
  ])('hands on only the pictures of a drop of %s', (_, files, handed) => {
    // The div need not be in the document, since the events are dispatched on it directly.
    const target = document.createElement('div');
    const onFiles = jest.fn();
    listenForFileDrop(target, onFiles);
    const over = drag('dragover', files);
    const drop = drag('drop', files);
    target.dispatchEvent(over);
    target.dispatchEvent(drop);
    // One call with one array argument, or no call at all: a drop without pictures must not hand
    // on an empty array.
    expect(onFiles.mock.calls).toEqual(handed ? [[handed]] : []);
    // A file drop the page does not take would make the browser open the file in its place.
    expect(over.defaultPrevented).toBe(files.length > 0);
    // For the lone text file this is true although `onFiles` was not called: taking the event
    // depends on files being dragged, not on their being pictures.
    expect(drop.defaultPrevented).toBe(files.length > 0);
  });

  test('stops listening when unsubscribed, and ignores what is not an element', () => {
    const target = document.createElement('div');
    const onFiles = jest.fn();
    // The second pair of parentheses unsubscribes at once, before the drop is sent.
    listenForFileDrop(target, onFiles)();
    target.dispatchEvent(drag('drop', [png]));
    expect(onFiles).not.toHaveBeenCalled();
    expect(() => listenForFileDrop(null, onFiles)()).not.toThrow();
  });
});
