// The stack is drawn under the splash in a hidden React <Activity>, which keeps
// its elements out of the page's layout (display: none). The first layout of its
// text then looks up every font family, weight and size it uses, which on some
// systems takes milliseconds each; done at the hand-over, that delays the site.
// Laying the hidden tree out once while the splash rests, unseen, moves those
// look-ups there; the hand-over's own layout then finds them done.

/** React's mark on the elements of a hidden <Activity>. */
function hiddenByActivity(element: HTMLElement): boolean {
  return element.style.getPropertyValue('display') === 'none' && element.style.getPropertyPriority('display') === 'important';
}

/**
 * Lays out, once and unseen, the hidden trees directly inside `box`, and puts
 * them back as React left them, in the same task (nothing is drawn between).
 * False while `box` holds no hidden tree yet (its code or its drawing is still
 * to come); true once done, or when there is nothing of the kind to do.
 */
export function layOutAhead(box: unknown): boolean {
  if (typeof HTMLElement === 'undefined' || !(box instanceof HTMLElement)) return true;
  const hidden = [...box.children].filter((child): child is HTMLElement => child instanceof HTMLElement && hiddenByActivity(child) && child.childElementCount > 0);
  if (hidden.length === 0) return false;
  const styles = hidden.map((element) => element.style.cssText);
  for (const element of hidden) {
    element.style.removeProperty('display');
    element.style.setProperty('visibility', 'hidden', 'important');
  }
  try {
    // Reading a size makes the browser lay the page out now.
    hidden[0].getBoundingClientRect();
  } finally {
    hidden.forEach((element, i) => {
      element.style.cssText = styles[i];
    });
  }
  return true;
}
