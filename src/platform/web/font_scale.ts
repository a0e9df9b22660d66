// The simulated phone's font scale, applied as Android applies it: text sizes,
// line heights and letter spacing grow; the boxes around them do not (a page zoom
// would enlarge both). react-native-web writes a screen's styles as CSS rules
// (those of StyleSheet.create) and as inline styles (the rest); both are scaled
// from the sizes the app asked for, kept aside, so a new scale never compounds.

const SCALED_PROPERTIES = ['font-size', 'line-height', 'letter-spacing'] as const;
const PX = /^(-?\d+(?:\.\d+)?)px$/;
// Icon glyphs keep their size, as the icon library's texts do not follow the font scale on the phone.
const ICON_FONT = /material|ionicons|fontawesome|feather|entypo|octicons/i;

type Asked = Partial<Record<(typeof SCALED_PROPERTIES)[number], string>>;

/** The size written in `value` times `scale`, or null when it is no px size. */
export function scaledSize(value: string, scale: number): string | null {
  const match = PX.exec(value.trim());
  if (!match) return null;
  const scaled = Math.round(Number(match[1]) * scale * 100) / 100;
  return `${scaled}px`;
}

interface Scaler {
  set(scale: number): void;
  stop(): void;
}

export function createFontScaler(doc: Document): Scaler {
  let scale = 1;
  const askedByRule = new WeakMap<CSSStyleDeclaration, Asked>();
  // What the app asked for inline, and what this wrote, per element: a new render that writes
  // its own value again replaces the asked one.
  const askedInline = new WeakMap<HTMLElement, { asked: Asked; written: Asked }>();

  function scaleDeclaration(style: CSSStyleDeclaration, asked: Asked, written: Asked | null): Asked {
    const next: Asked = {};
    for (const property of SCALED_PROPERTIES) {
      const current = style.getPropertyValue(property);
      if (!current) continue;
      const original = written && written[property] === current ? (asked[property] ?? current) : current;
      const value = scaledSize(original, scale);
      if (value === null) continue;
      next[property] = original;
      if (current !== value) style.setProperty(property, value, style.getPropertyPriority(property));
    }
    return next;
  }

  function scaleRules(): void {
    for (const sheet of Array.from(doc.styleSheets)) {
      let rules: CSSRuleList;
      try {
        rules = sheet.cssRules;
      } catch {
        continue;
      }
      for (const rule of Array.from(rules)) {
        if (!(rule instanceof CSSStyleRule)) continue;
        const style = rule.style;
        if (ICON_FONT.test(style.getPropertyValue('font-family'))) continue;
        const known = askedByRule.get(style);
        if (!known && !SCALED_PROPERTIES.some((p) => style.getPropertyValue(p))) continue;
        const asked: Asked = known ?? {};
        for (const property of SCALED_PROPERTIES) {
          const original = asked[property] ?? style.getPropertyValue(property);
          if (!original) continue;
          const value = scaledSize(original, scale);
          if (value === null) continue;
          asked[property] = original;
          style.setProperty(property, value, style.getPropertyPriority(property));
        }
        askedByRule.set(style, asked);
      }
    }
  }

  function scaleInline(root: ParentNode): void {
    for (const element of Array.from(root.querySelectorAll<HTMLElement>('[style]'))) {
      const style = element.style;
      if (ICON_FONT.test(style.getPropertyValue('font-family'))) continue;
      const known = askedInline.get(element);
      if (!known && !SCALED_PROPERTIES.some((p) => style.getPropertyValue(p))) continue;
      const asked = scaleDeclaration(style, known?.asked ?? {}, known?.written ?? null);
      const written: Asked = {};
      for (const property of SCALED_PROPERTIES) if (asked[property] !== undefined) written[property] = style.getPropertyValue(property);
      askedInline.set(element, { asked, written });
    }
  }

  let pending = false;
  const apply = () => {
    pending = false;
    observer.disconnect();
    scaleRules();
    scaleInline(doc);
    // At the default scale nothing needs watching: what the app writes is what it asked for.
    if (scale !== 1) observer.observe(doc.documentElement, { subtree: true, childList: true, attributes: true, attributeFilter: ['style'] });
  };
  // React writes as it renders, and react-native-web adds the rules of a screen as it first loads: after each burst, once.
  const observer = new MutationObserver(() => {
    if (pending) return;
    pending = true;
    queueMicrotask(apply);
  });

  return {
    set(next: number) {
      if (next === scale) return;
      scale = next;
      apply();
    },
    stop() {
      observer.disconnect();
    },
  };
}
