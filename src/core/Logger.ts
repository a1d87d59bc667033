/** The app's debug log. It keeps and shows nothing: whatever is passed to it goes nowhere. */
export class Logger {
  static api(_kind: string, _data?: unknown): void {}

  static analytics(_name: string, _params?: unknown): void {}

  static debug(_message: string, _data?: unknown): void {}

  static warn(_message: string): void {}
}
