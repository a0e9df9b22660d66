/** @jest-environment jsdom */
import { layOutAhead } from './lay_out_ahead';

/** A root like the app's: the stack as React's hidden <Activity> leaves it, and the splash beside it. */
function root(stackHtml: string | null): { box: HTMLElement; stack: HTMLElement | null; splash: HTMLElement } {
  const box = document.createElement('div');
  let stack: HTMLElement | null = null;
  // Null means no stack element at all, while an empty string gives a hidden stack without
  // children; `layOutAhead` answers false to both, by different conditions.
  if (stackHtml !== null) {
    stack = document.createElement('div');
    stack.className = 'css-view';
    stack.style.flex = '1';
    // The priority matters: `layOutAhead` takes an element as hidden by React only when `display:
    // none` is also `important`.
    stack.style.setProperty('display', 'none', 'important');
    stack.innerHTML = stackHtml;
    box.appendChild(stack);
  }
  const splash = document.createElement('div');
  splash.style.position = 'absolute';
  box.appendChild(splash);
  document.body.appendChild(box);
  return { box, stack, splash };
}

// The spies sit on the shared `HTMLElement` prototype, so one left in place would carry its calls
// into the next test.
afterEach(() => {
  document.body.innerHTML = '';
  jest.restoreAllMocks();
});

describe('layOutAhead', () => {
  test('lays the hidden stack out once, displayed but unseen, and leaves it exactly as React set it', () => {
    const { box, stack, splash } = root('<div>Quorvale</div><div>Home</div>');
    const before = stack!.style.cssText;
    const splashBefore = splash.style.cssText;
    const seen: { display: string; visibility: string }[] = [];
    // The size read is the moment of layout, so the styles are sampled inside it; after
    // `layOutAhead` returns they are already put back.
    jest.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      seen.push({ display: getComputedStyle(stack!).display, visibility: getComputedStyle(stack!).visibility });
      return { x: 0, y: 0, width: 0, height: 0, top: 0, left: 0, right: 0, bottom: 0, toJSON: () => ({}) } as DOMRect;
    });
    expect(layOutAhead(box)).toBe(true);
    // A single entry proves a single read. `block` is the default of a div once the inline
    // `display` is gone.
    expect(seen).toEqual([{ display: 'block', visibility: 'hidden' }]);
    expect(stack!.style.cssText).toBe(before);
    expect(stack!.style.getPropertyPriority('display')).toBe('important');
    expect(splash.style.cssText).toBe(splashBefore);
  });

  test.each([
    ['no stack drawn yet', null],
    ['the stack hidden but still empty', ''],
  ])('%s: nothing is laid out, and it asks to be called again', (_case, html) => {
    const { box } = root(html);
    const read = jest.spyOn(HTMLElement.prototype, 'getBoundingClientRect');
    expect(layOutAhead(box)).toBe(false);
    expect(read).not.toHaveBeenCalled();
  });

  test('a shown stack, or something that is no element, is left alone', () => {
    const { box, stack } = root('<div>Quorvale</div>');
    // Without the inline `display` the stack no longer counts as hidden, so the answer is false,
    // as when it is still to come; a non-element gives true, since asking again would not help.
    stack!.style.removeProperty('display');
    const read = jest.spyOn(HTMLElement.prototype, 'getBoundingClientRect');
    expect(layOutAhead(box)).toBe(false);
    expect(layOutAhead(null)).toBe(true);
    expect(layOutAhead({})).toBe(true);
    expect(read).not.toHaveBeenCalled();
  });
});
