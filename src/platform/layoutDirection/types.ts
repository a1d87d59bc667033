// Contract of the interface direction: sets the document's direction and language and answers isRTL
// (react-native-web's I18nManager does neither).

export type Direction = 'rtl' | 'ltr';

export interface LayoutDirectionStatic {
  /** Sets `dir` and `lang` on the document root and remembers them. */
  apply(language: string, direction: Direction): void;
  isRTL(): boolean;
  getDirection(): Direction;
  getLanguage(): string;
  /** Called after every apply that changes the direction or the language. */
  addListener(listener: (direction: Direction, language: string) => void): { remove(): void };
}

export interface LayoutDirectionRecord {
  language: string;
  direction: Direction;
}
