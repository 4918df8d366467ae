/*
 * Turns caught errors into non-fatal crash records, sent to Crashlytics inside the native shell
 * and kept in an in-memory list plus the console in a browser. The choice between the two is made
 * once, when the module loads. Both paths reduce the error to a name and a message and prefer a
 * stack given by the caller over the error's own. The native path parses that stack into frames,
 * while the browser path keeps it as raw text.
 */
import { FirebaseCrashlytics, type StackFrame } from '@capacitor-firebase/crashlytics';
import { isNative } from './env';
import { recordCall } from './fake';

export interface CrashReporter {
  /** Always a non-fatal record. */
  recordError(error: unknown, options?: { stack?: string; reason?: string }): Promise<void>;
}

export interface CrashRecord {
  name: string;
  message: string;
  reason?: string;
  stack?: string;
}

/**
 * Only the name and the message leave an error: printing the object itself would print what
 * it carries, and an HTTP client error carries the request headers and body.
 */
export function describeError(error: unknown): { name: string; message: string } {
  if (error instanceof Error) return { name: error.name || 'Error', message: error.message };
  if (typeof error === 'string') return { name: 'Error', message: error };
  // Any other thrown value leaves only its type: a plain object, and null too, becomes "object"
  // with no message.
  return { name: typeof error, message: '' };
}

function stackOf(error: unknown, stack: string | undefined): string | undefined {
  // An empty stack counts as none given, so the error's own is used.
  if (stack) return stack;
  return error instanceof Error && typeof error.stack === 'string' ? error.stack : undefined;
}

// V8 frames: "    at fn (file:line:col)" or "    at file:line:col".
const FRAME = /^\s*at (?:(.+?) \()?(.+?):(\d+):\d+\)?$/;

function parseStack(stack: string): StackFrame[] {
  const frames: StackFrame[] = [];
  for (const line of stack.split('\n')) {
    const match = FRAME.exec(line);
    if (!match) continue;
    const [, functionName, fileName, lineNumber] = match;
    frames.push({ functionName: functionName ?? '<anonymous>', fileName, lineNumber: Number(lineNumber) });
  }
  return frames;
}

/**
 * With reason "upload", a TypeError saying "bad" reads "upload: TypeError: bad".
 */
function headline(error: unknown, reason: string | undefined): string {
  const { name, message } = describeError(error);
  const text = message ? `${name}: ${message}` : name;
  return reason ? `${reason}: ${text}` : text;
}

/** What the browser stand-in recorded, for tests. */
export const crashRecords: CrashRecord[] = [];

const deviceReporter: CrashReporter = {
  async recordError(error, options) {
    const stack = stackOf(error, options?.stack);
    const stacktrace = stack ? parseStack(stack) : [];
    await FirebaseCrashlytics.recordException({
      message: headline(error, options?.reason),
      ...(stacktrace.length > 0 && { stacktrace }),
    });
  },
};

const webReporter: CrashReporter = {
  async recordError(error, options) {
    const { name, message } = describeError(error);
    const stack = stackOf(error, options?.stack);
    crashRecords.push({
      name,
      message,
      ...(options?.reason !== undefined && { reason: options.reason }),
      ...(stack !== undefined && { stack }),
    });
    recordCall('crash.record', message);
    console.error(`[crash] ${headline(error, options?.reason)}`);
  },
};

export const crashReporter: CrashReporter = isNative ? deviceReporter : webReporter;
