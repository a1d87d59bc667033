/**
 * Test helper: the style declarations that apply to an element drawn by react-native-web, read from its inline
 * style and from the atomic class rules it carries (each property sits in exactly one of them).
 */
export function resolvedStyle(element: Element): Record<string, string> {
  const out: Record<string, string> = {};
  const classes = new Set(Array.from(element.classList));
  for (const sheet of Array.from(document.styleSheets)) {
    let rules: CSSRuleList;
    try {
      rules = sheet.cssRules;
    } catch {
      continue;
    }
    for (const rule of Array.from(rules)) {
      if (!(rule instanceof CSSStyleRule)) continue;
      const selector = rule.selectorText.trim();
      if (!selector.startsWith('.') || selector.includes(' ') || !classes.has(selector.slice(1))) continue;
      for (const name of Array.from(rule.style)) out[name] = rule.style.getPropertyValue(name);
    }
  }
  const inline = (element as HTMLElement).style;
  if (inline) for (const name of Array.from(inline)) out[name] = inline.getPropertyValue(name);
  return out;
}
