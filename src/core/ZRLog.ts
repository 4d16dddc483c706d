/**
 * The app logger. Every line passes through redaction first: tokens, user signatures,
 * secret keys, passwords and the player's personal data never reach a log.
 */
export type ZRLogLevel = 'debug' | 'info' | 'warn' | 'error';
export interface ZRLogLine {
  level: ZRLogLevel;
  text: string;
  error?: string;
  stack?: string;
}
type Sink = (line: ZRLogLine) => void;

const LEVELS: Record<ZRLogLevel, number> = { debug: 10, info: 20, warn: 30, error: 40 };
export const REDACTED = '<redacted>';

const secretKeys = new Set<string>(
  [
    'token',
    'authorization',
    'usersig',
    'trtcusersig',
    'sdksecretkey',
    'secretkey',
    'secret',
    'password',
    'pwd',
    'youngpwd',
    'tls.sig',
    'sign',
    'phone',
    'smscode',
    'idcard',
    'idno',
    'realname',
  ].map((k) => k.toLowerCase()),
);

/**
 * Keys whose values are secret only as texts: "code" is the SMS code in a login request's
 * query or body, while the numeric "code" of every answer envelope and room frame stays readable.
 */
const textSecretKeys = new Set<string>();

let patterns: RegExp[] = [];
const escapeKey = (k: string) => k.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
function rebuildPatterns() {
  const names = [...secretKeys].map(escapeKey).join('|');
  const textNames = [...secretKeys, ...textSecretKeys].map(escapeKey).join('|');
  patterns = [
    // "key": "value" or "key": 123 (JSON text, also when escaped inside another JSON text)
    new RegExp(
      `((?:\\\\?")(?:${names})(?:\\\\?")\\s*:\\s*)(\\\\?"(?:[^"\\\\]|\\\\(?!")|\\\\")*?\\\\?"|-?[\\d.]+)`,
      'gi',
    ),
    // key=value in query strings and form bodies
    new RegExp(`((?:^|[?&\\s;,{(])(?:${textNames})=)([^&\\s;,)}]*)`, 'gi'),
    // "key": "text" of the text-only secrets
    textSecretKeys.size > 0
      ? new RegExp(
          `((?:\\\\?")(?:${[...textSecretKeys].map(escapeKey).join('|')})(?:\\\\?")\\s*:\\s*)(\\\\?"(?:[^"\\\\]|\\\\(?!")|\\\\")*?\\\\?")`,
          'gi',
        )
      : /(?!)/g,
    // header forms
    /(\bBearer\s+)([^\s"',]+)/gi,
  ];
}
rebuildPatterns();

export function redactText(text: string): string {
  let out = text;
  out = out.replace(patterns[0], (_m, head: string, value: string) => {
    const q = value.startsWith('\\"') ? '\\"' : value.startsWith('"') ? '"' : '';
    return `${head}${q}${REDACTED}${q}`;
  });
  out = out.replace(patterns[1], (_m, head: string) => `${head}${REDACTED}`);
  out = out.replace(patterns[3], (_m, head: string) => `${head}${REDACTED}`);
  out = out.replace(patterns[2], (_m, head: string, value: string) => {
    const q = value.startsWith('\\"') ? '\\"' : '"';
    return `${head}${q}${REDACTED}${q}`;
  });
  return out;
}

/** A copy of a value with every secret field's value replaced. */
export function redactValue(value: unknown, depth = 0): unknown {
  if (depth > 8) return '…';
  if (typeof value === 'string') return redactText(value);
  if (Array.isArray(value)) return value.map((v) => redactValue(v, depth + 1));
  if (value && typeof value === 'object') {
    if (value instanceof Error) return value;
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
      const lk = k.toLowerCase();
      const secret = secretKeys.has(lk) || (textSecretKeys.has(lk) && typeof v === 'string');
      out[k] = secret && v != null && v !== '' ? REDACTED : redactValue(v, depth + 1);
    }
    return out;
  }
  return value;
}

function describe(value: unknown): string {
  if (value === undefined) return '';
  if (typeof value === 'string') return redactText(value);
  if (value instanceof Error) return redactText(`${value.name}: ${value.message}`);
  try {
    return JSON.stringify(redactValue(value));
  } catch {
    return String(value);
  }
}

class Logger {
  level: ZRLogLevel = import.meta.env?.MODE === 'production' ? 'info' : 'debug';
  private sinks = new Set<Sink>();
  console = true;

  /** Adds field names whose values are always redacted. */
  addSecretKeys(...keys: string[]): void {
    for (const k of keys) secretKeys.add(k.toLowerCase());
    rebuildPatterns();
  }

  /** Adds field names whose values are redacted when they are texts (never numbers). */
  addTextSecretKeys(...keys: string[]): void {
    for (const k of keys) textSecretKeys.add(k.toLowerCase());
    rebuildPatterns();
  }

  addSink(sink: Sink): () => void {
    this.sinks.add(sink);
    return () => this.sinks.delete(sink);
  }

  private emit(level: ZRLogLevel, text: unknown, error?: unknown, stack?: unknown) {
    if (LEVELS[level] < LEVELS[this.level] && this.sinks.size === 0) return;
    const line: ZRLogLine = { level, text: describe(text) };
    if (error !== undefined) line.error = describe(error);
    const st = stack ?? (error instanceof Error ? error.stack : undefined);
    if (st !== undefined && level === 'error') line.stack = redactText(String(st));
    for (const s of this.sinks) s(line);
    if (!this.console || LEVELS[level] < LEVELS[this.level]) return;
    const parts = [line.text];
    if (line.error) parts.push(line.error);
    const fn = level === 'error' ? console.error : level === 'warn' ? console.warn : console.log;
    fn(parts.join(' '));
  }

  /** True when a line of the level goes anywhere (a busy caller builds its text only then). */
  wants(level: ZRLogLevel): boolean {
    return LEVELS[level] >= LEVELS[this.level] || this.sinks.size > 0;
  }

  d(text: unknown): void {
    this.emit('debug', text);
  }
  i(text: unknown): void {
    this.emit('info', text);
  }
  w(text: unknown, error?: unknown): void {
    this.emit('warn', text, error);
  }
  /** An error line: "Class method step error" with the error and its stack. */
  e(text: unknown, error?: unknown, stack?: unknown): void {
    this.emit('error', text, error, stack);
  }
}

export const ZRLog = new Logger();
