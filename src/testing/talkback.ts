// TalkBack as the screen tests see it: where the app sends its focus (the focus
// event it sends through AccessibilityInfo, as on the phone) and which elements
// Android leaves out of what TalkBack can reach.
import { AccessibilityInfo } from 'react-native';
import { screen } from '@testing-library/react-native';

type Element = ReturnType<typeof screen.getByText>;

/** Android drops a node from what TalkBack reaches when it or an ancestor hides its descendants. */
export function hiddenFromTalkBack(element: Element): boolean {
  for (let node: Element | null = element; node; node = node.parent) {
    const props = node.props as { importantForAccessibility?: string; 'aria-hidden'?: boolean };
    if (props.importantForAccessibility === 'no-hide-descendants' || props['aria-hidden'] === true) return true;
  }
  return false;
}

/** The texts TalkBack can reach among `elements`. */
export function reachable(elements: Element[]): string[] {
  return elements.filter((element) => !hiddenFromTalkBack(element)).map(spoken);
}

/** What TalkBack reads on an element: its label, else its text. */
function spoken(element: Element): string {
  const label = (element.props as { accessibilityLabel?: string }).accessibilityLabel;
  if (label) return label;
  const texts: string[] = [];
  const walk = (node: Element | string) => {
    if (typeof node === 'string') texts.push(node);
    else node.children.forEach(walk);
  };
  walk(element);
  return texts.join('').trim();
}

/** Text is focusable by default; another view only when `accessible`, as a button is. */
function focusable(element: Element): boolean {
  const type = element.type as { displayName?: string; name?: string } | string;
  const name = typeof type === 'string' ? type : (type.displayName ?? type.name);
  return (element.props as { accessible?: boolean }).accessible === true || name === 'Text';
}

/**
 * Listens as TalkBack does for the app's focus events. `focused()` lists, in
 * order, what TalkBack read each time its focus moved; an event for a view that
 * TalkBack cannot focus, or one no longer on screen, moves nothing.
 */
export function listenAsTalkBack(): { focused(): string[]; last(): string | undefined } {
  const moves: string[] = [];
  jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent').mockImplementation((target, type) => {
    if (type !== 'focus') return;
    const [node] = screen.UNSAFE_root.findAll((candidate: Element) => candidate.instance === target && typeof candidate.type !== 'string');
    if (node && focusable(node) && !hiddenFromTalkBack(node)) moves.push(spoken(node));
  });
  return { focused: () => [...moves], last: () => moves.at(-1) };
}
