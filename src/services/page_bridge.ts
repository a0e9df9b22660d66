// What pages of the site may ask of the app through the page bridge. A page can
// send anything, so nothing here may throw: an error that escapes a web view
// callback closes the app in a release build.

/** The text of an argument whose own conversion fails (a "toString" that is no function, a list nested too deep). */
export const UNPRINTABLE = '[unprintable]';

/** An argument turned into text the way the language does it, or UNPRINTABLE when that conversion throws. */
export function textOfArgument(value: unknown): string {
  try {
    return String(value);
  } catch {
    return UNPRINTABLE;
  }
}

/** The arguments of a page call; anything but a list counts as no arguments. */
export function argumentsOf(args: unknown): readonly unknown[] {
  return Array.isArray(args) ? args : [];
}

/** The debug line of a `shareContent` call: its first two arguments as text. */
export function shareLine(args: unknown): string {
  const list = argumentsOf(args);
  const first = list.length > 0 ? textOfArgument(list[0]) : '';
  const second = list.length > 1 ? textOfArgument(list[1]) : '';
  return `Share: ${first} - ${second}`;
}

/** The `shareContent` handler: logs what the page shares; the page always receives null. */
export function shareContent(args: unknown, log: (line: string) => void): null {
  try {
    log(shareLine(args));
  } catch {
    // The line is only a debug aid.
  }
  return null;
}
