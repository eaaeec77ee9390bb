/**
 * @jest-environment jsdom
 */
import { giveFocusBack, inertOutside, rememberOpener } from './modalLayer.web';

// A page as react-native-web draws it: the screen with its list and tab bar, and two portal
// layers beside it (a sheet sliding away while the question after it comes up).
function page(header = '') {
  document.body.innerHTML = `
    <div id="root">
      <div id="lower-screen" hidden><h1 id="lower-title">Профиль</h1></div>
      <div id="screen">
        ${header}
        <div id="list">
          <div id="card"><button id="more">…</button></div>
          <div id="other"><button id="other-more">…</button></div>
        </div>
        <div id="tabs"><a id="home" href="/" tabindex="0">Главная</a></div>
      </div>
      <div id="sheet-layer"><div id="sheet"></div></div>
      <div id="question-layer"><div id="question"></div></div>
      <div id="foreign" inert></div>
    </div>`;
  return (id: string) => document.getElementById(id) as HTMLElement;
}

// jsdom lays nothing out; here whatever is not under a `hidden` element counts as drawn.
beforeAll(() => {
  jest.spyOn(HTMLElement.prototype, 'getClientRects').mockImplementation(function (
    this: HTMLElement,
  ) {
    const rects = this.closest('[hidden]') ? [] : [{ x: 0, y: 0, width: 10, height: 10 }];
    return rects as unknown as DOMRectList;
  });
});

const inertIds = () => Array.from(document.querySelectorAll('[inert]'), (el) => el.id).sort();

describe('inertOutside', () => {
  test('leaves the layer and the way up to it live and everything beside it inert', () => {
    const byId = page();
    const release = inertOutside(byId('sheet'));
    expect(inertIds()).toEqual(['foreign', 'lower-screen', 'question-layer', 'screen']);
    release();
    expect(inertIds()).toEqual(['foreign']);
  });

  test.each([
    ['the sheet', 'the question', ['sheet', 'question'] as const],
    ['the question', 'the sheet', ['question', 'sheet'] as const],
  ])(
    'two layers at once: %s letting go first keeps the page held by %s',
    (_first, _second, order) => {
      const byId = page();
      const releases = {
        sheet: inertOutside(byId('sheet')),
        question: inertOutside(byId('question')),
      };
      expect(inertIds()).toEqual([
        'foreign',
        'lower-screen',
        'question-layer',
        'screen',
        'sheet-layer',
      ]);

      releases[order[0]]();
      // The one still open holds the screen (tab bar and list) and the other layer.
      const stillOpen = order[1] === 'sheet' ? 'question-layer' : 'sheet-layer';
      expect(inertIds()).toEqual(['foreign', 'lower-screen', stillOpen, 'screen'].sort());

      releases[order[1]]();
      // What another owner made inert stays so.
      expect(inertIds()).toEqual(['foreign']);
    },
  );
});

describe('giving focus back', () => {
  test('goes to the control that opened the layer', () => {
    const byId = page();
    byId('more').focus();
    const opener = rememberOpener(byId('sheet-layer'));
    byId('sheet').tabIndex = -1;
    byId('sheet').focus();

    giveFocusBack(opener!);
    expect(document.activeElement).toBe(byId('more'));
  });

  test.each([
    ['to the heading of its screen', '<div><h1 id="title">Публикации</h1></div>', 'title'],
    ['to the list when its screen has no heading', '', 'list'],
  ])('goes %s once the opener went with its post, never to the page', (_, header, expected) => {
    const byId = page(header);
    byId('more').focus();
    const opener = rememberOpener(byId('question-layer'));
    byId('card').remove();

    giveFocusBack(opener!);
    // Never the heading of a screen lying hidden under this one.
    expect(document.activeElement).toBe(byId(expected));
    // Focusable for this once only: it adds no Tab stop to the page.
    byId('other-more').focus();
    expect(byId(expected).hasAttribute('tabindex')).toBe(false);
  });

  test('keeps no opener from inside the layer or from the page itself', () => {
    const byId = page();
    byId('sheet').tabIndex = -1;
    byId('sheet').focus();
    expect(rememberOpener(byId('sheet-layer'))).toBeNull();
    (document.activeElement as HTMLElement).blur();
    expect(rememberOpener(byId('sheet-layer'))).toBeNull();
  });
});
