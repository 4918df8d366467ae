import { crashReporter } from '@/platform/crash';
import { loggableError } from './log';

function record(error: unknown, stack?: string, reason?: string): void {
  void crashReporter.recordError(error, { stack, reason }).catch(() => {});
}

/** A failure the UI framework reported (a page that failed to build). */
export function recordUiError(error: unknown, componentStack?: string): void {
  record(error, componentStack ?? (error instanceof Error ? error.stack : undefined), 'ui');
}

/** Start-up failed, maybe before the hooks were in place: one safe console line and a record. */
export function recordStartupFailure(error: unknown): void {
  console.error('start-up failed: ' + loggableError(error));
  record(error, error instanceof Error ? error.stack : undefined, 'start-up');
}

/** Sends uncaught errors and unhandled rejections to crash reporting, non-fatal. */
export function installCrashHooks(target: Window = window): void {
  target.addEventListener('error', (event: ErrorEvent) => {
    const error = event.error ?? new Error(event.message);
    record(error, error instanceof Error ? error.stack : undefined, 'uncaught');
  });
  target.addEventListener('unhandledrejection', (event: PromiseRejectionEvent) => {
    record(event.reason, event.reason instanceof Error ? event.reason.stack : undefined, 'unhandled rejection');
    // reported: the error counts as handled
    event.preventDefault();
  });
}
