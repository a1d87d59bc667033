import { AppStyleSheet, type StyleVariables } from './AppStyleSheet';
import { Colors } from './Colors';
import { registerFontFaces } from './Fonts';
import { Metrics } from './Metrics';
import { Styles } from './Styles';

/** The theme's entry points: fresh instances of the colour, size and text-style classes, and the start-up step. */
export class Theme {
  static get colors(): Colors {
    return new Colors();
  }

  static get metrics(): Metrics {
    return new Metrics();
  }

  static get styles(): Styles {
    return new Styles();
  }

  /** "$" + name for each operation the object's own class defines (not inherited, not the constructor). */
  static getMethodsMap(object: object): Record<string, () => unknown> {
    const proto = Object.getPrototypeOf(object) as Record<string, unknown> | null;
    const map: Record<string, () => unknown> = {};
    if (!proto) return map;
    for (const name of Object.getOwnPropertyNames(proto)) {
      if (name === 'constructor') continue;
      const descriptor = Object.getOwnPropertyDescriptor(proto, name);
      const value: unknown = descriptor?.value;
      if (typeof value !== 'function') continue;
      map[`$${name}`] = (value as (this: object) => unknown).bind(object);
    }
    return map;
  }

  /** The "$" variables of a `Colors` and a `Metrics` instance; sizes come second. */
  static themeVariableForStyle(): StyleVariables {
    return { ...Theme.getMethodsMap(new Colors()), ...Theme.getMethodsMap(new Metrics()) };
  }

  /** Registers the style variables and builds every style sheet; also adds the bundled font faces to the page. */
  static configureTheme(): void {
    registerFontFaces();
    AppStyleSheet.build(Theme.themeVariableForStyle());
  }
}

export default Theme;
