import { StyleSheet, type ImageStyle, type TextStyle, type ViewStyle } from 'react-native';

/** A global style variable: "$" followed by the name of a theme operation. */
export type StyleVariableName = `$${string}`;
export type StyleVariables = Readonly<Record<string, () => unknown>>;

type AnyStyle = ViewStyle & TextStyle & ImageStyle;
/** A style whose values may name a "$" variable instead of a literal. */
export type ThemedStyle = { [P in keyof AnyStyle]?: AnyStyle[P] | StyleVariableName };

interface PendingSheet {
  source: Record<string, ThemedStyle>;
  target: Record<string, AnyStyle>;
}

let variables: StyleVariables | null = null;
let pending: PendingSheet[] = [];

function resolveValue(value: unknown, vars: StyleVariables): unknown {
  if (typeof value === 'string' && value.startsWith('$') && Object.prototype.hasOwnProperty.call(vars, value)) {
    return vars[value]();
  }
  if (Array.isArray(value)) return value.map((item) => resolveValue(item, vars));
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [key, inner] of Object.entries(value)) out[key] = resolveValue(inner, vars);
    return out;
  }
  return value;
}

function fill(sheet: PendingSheet, vars: StyleVariables): void {
  const resolved: Record<string, AnyStyle> = {};
  for (const [name, style] of Object.entries(sheet.source)) resolved[name] = resolveValue(style, vars) as AnyStyle;
  Object.assign(sheet.target, StyleSheet.create(resolved));
}

/**
 * Style sheets that may name global "$" variables. The variables are registered once at start-up with `build`;
 * a sheet created before that is filled in when they arrive, one created afterwards at once.
 */
export const AppStyleSheet = {
  create<K extends string>(styles: Record<K, ThemedStyle>): Record<K, AnyStyle> {
    const sheet: PendingSheet = { source: styles, target: {} };
    if (variables) fill(sheet, variables);
    else pending.push(sheet);
    return sheet.target;
  },

  /** Registers the global variables and builds every sheet created so far. Later calls change nothing. */
  build(vars: StyleVariables): void {
    if (variables) return;
    variables = vars;
    const waiting = pending;
    pending = [];
    for (const sheet of waiting) fill(sheet, vars);
  },

  /** The current value of a variable, or undefined before `build` or for an unknown name. */
  value(name: StyleVariableName): unknown {
    if (!variables || !Object.prototype.hasOwnProperty.call(variables, name)) return undefined;
    return variables[name]();
  },

  isBuilt(): boolean {
    return variables !== null;
  },

  /** Forgets the variables; tests only. */
  resetForTests(): void {
    variables = null;
    pending = [];
  },
};

export default AppStyleSheet;
