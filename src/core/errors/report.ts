import { failureKind, logger } from '@/core/log/logger';

export interface CaughtCrash {
  // Which boundary caught it: a screen's (which draws it again) or the app's (which starts at home).
  boundary: 'screen' | 'app';
  // The components the failure passed through, innermost first, as React describes them.
  componentStack?: string | null;
}

// A crash reporting service (Sentry's React Native client is the one Expo users pick; see the
// README): given what a boundary caught, it sends it on.
export type CrashService = (error: unknown, crash: CaughtCrash) => void;

let service: CrashService | null = null;

// Plugs a crash reporting service in; null takes it out again.
export function plugCrashService(next: CrashService | null): void {
  service = next;
}

// Every failure an error boundary catches comes here. The log (silent in release builds) gets only
// the failure's kind and where it happened: its message may quote a reply or what the store held.
export function reportError(error: unknown, crash: CaughtCrash): void {
  logger.debug(`Caught by the ${crash.boundary} boundary: ${failureKind(error)}${crash.componentStack ?? ''}`);
  service?.(error, crash);
}
