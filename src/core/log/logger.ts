// The app's one log. It takes only fixed words and numbers from callers (status codes, key names,
// error descriptions) and stays silent in release builds. Tokens, passwords, reply bodies and stored
// values never reach it.
type Sink = (line: string) => void;

// eslint-disable-next-line no-console
const consoleSink: Sink = (line) => console.debug(line);

// Outside the bundler (a script run by Node) there is no __DEV__, and nothing to log to.
let sink: Sink | null = typeof __DEV__ !== 'undefined' && __DEV__ ? consoleSink : null;

export const logger = {
  debug(line: string): void {
    sink?.(line);
  },
};

// Only the kind of a failure may be logged: its message may quote a reply or what the store held.
export function failureKind(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}

// Tests route the log into a list to check what it would have shown.
export function setLogSink(next: Sink | null): void {
  sink = next;
}
