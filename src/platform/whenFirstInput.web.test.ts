/**
 * @jest-environment jsdom
 */
import { whenFirstInput } from './whenFirstInput.web';

describe('whenFirstInput on the web', () => {
  test.each([
    ['a tap or click', () => new Event('pointerdown', { bubbles: true })],
    ['a key', () => new KeyboardEvent('keydown', { bubbles: true })],
    ['text put into a field', () => new InputEvent('input', { bubbles: true })],
  ])('runs once, at %s, and never again', (_, event) => {
    // The listeners sit on the document, so the field must be attached for its events to pass
    // through there.
    const field = document.body.appendChild(document.createElement('input'));
    const work = jest.fn();
    whenFirstInput(work);
    // The screen moving focus to its heading is no input of the person's.
    field.focus();
    expect(work).not.toHaveBeenCalled();

    field.dispatchEvent(event());
    // The event above has already removed all three listeners, so these, one of them repeating its
    // type, leave the count at 1.
    for (const type of ['pointerdown', 'keydown', 'input']) {
      field.dispatchEvent(new Event(type, { bubbles: true }));
    }
    expect(work).toHaveBeenCalledTimes(1);
    field.remove();
  });
});
