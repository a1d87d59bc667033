// The bench pages import at once what the app's start-up fetches later, so the app build's refusal of an
// ineffective dynamic import does not apply to them: how a bench page is split does not matter.
type Level = 'info' | 'warn' | 'debug';
type Log = { code?: string };

export function benchPageLog(level: Level, log: Log, handler: (level: Level, log: Log) => void): void {
  if (log.code !== 'INEFFECTIVE_DYNAMIC_IMPORT') handler(level, log);
}
