// The fault switch: per path, the service answers badly on purpose, so the app's handling of a
// broken service can be tested. Set and cleared through the control routes.

export type Fault =
  /** The answer with its "status" as a text: {"status":"200",...}. */
  | { readonly kind: 'wrongKinds' }
  /** A body that is not JSON. */
  | { readonly kind: 'notJson' }
  /** The answer wrapped in a JSON array. */
  | { readonly kind: 'array' }
  /**
   * HTTP 500 with a JSON error body, the request left undone; or, when keepAnswer is set, with the
   * normal answer of a request that was carried out.
   */
  | { readonly kind: 'http500'; readonly keepAnswer?: boolean }
  /** The normal answer, after a delay. */
  | { readonly kind: 'delay'; readonly ms: number }
  /** The connection is closed without an answer. */
  | { readonly kind: 'drop' };

export interface FaultRule {
  /** An API path ("/login"), or a method and a path ("GET /getCategories"). */
  readonly path: string;
  readonly fault: Fault;
  /** How many more requests it applies to; null for every one until cleared. */
  times: number | null;
}

const KINDS = ['wrongKinds', 'notJson', 'array', 'http500', 'delay', 'drop'];

/** Reads a rule as the control route receives it; gives the problem as text when it is not one. */
export function readRule(value: unknown): FaultRule | string {
  if (typeof value !== 'object' || value === null) return 'expected {"path", "fault", "times"?}';
  const { path, fault, times } = value as Record<string, unknown>;
  if (typeof path !== 'string' || !/^(GET |POST )?\/\S*$/.test(path)) return '"path" must be like "/login"';
  if (typeof fault !== 'object' || fault === null) return '"fault" must be an object with a "kind"';
  const kind = (fault as Record<string, unknown>).kind;
  if (typeof kind !== 'string' || !KINDS.includes(kind))
    return `"fault.kind" must be one of ${KINDS.join(', ')}`;
  if (kind === 'delay') {
    const ms = (fault as Record<string, unknown>).ms;
    if (typeof ms !== 'number' || ms < 0 || ms > 120_000) return '"fault.ms" must be 0 to 120000';
  }
  if (times !== undefined && times !== null && (!Number.isInteger(times) || (times as number) < 1))
    return '"times" must be a whole number from 1';
  return { path, fault: fault as Fault, times: (times as number | null | undefined) ?? null };
}

export class Faults {
  private rules: FaultRule[] = [];

  set(rule: FaultRule): void {
    this.rules = [...this.rules.filter((old) => old.path !== rule.path), rule];
  }

  clear(): void {
    this.rules = [];
  }

  list(): readonly FaultRule[] {
    return this.rules;
  }

  /** The fault for one request, used up by it. */
  take(method: string, path: string): Fault | undefined {
    const rule =
      this.rules.find((candidate) => candidate.path === `${method} ${path}`) ??
      this.rules.find((candidate) => candidate.path === path);
    if (!rule) return undefined;
    if (rule.times !== null) {
      rule.times -= 1;
      if (rule.times <= 0) this.rules = this.rules.filter((old) => old !== rule);
    }
    return rule.fault;
  }
}

/** The answer text as a fault turns it. Delays and dropped connections happen before this. */
export function spoil(
  fault: Fault | undefined,
  json: string,
): { status: number; body: string; type: string } {
  const type = 'application/json; charset=utf-8';
  switch (fault?.kind) {
    case 'wrongKinds':
      // Answers write "status" first; the category list's records write "id" first.
      return {
        status: 200,
        body: json
          .replace(/^\{"status":(-?\d+)/, '{"status":"$1"')
          .replace(/^\[\{"id":(-?\d+)/, '[{"id":"$1"'),
        type,
      };
    case 'notJson':
      return {
        status: 200,
        body: '<!doctype html><html><body><h1>Service unavailable</h1></body></html>',
        type: 'text/html; charset=utf-8',
      };
    case 'array':
      return { status: 200, body: `[${json}]`, type };
    case 'http500':
      return {
        status: 500,
        body: fault.keepAnswer ? json : '{"status":500,"message":"Internal server error"}',
        type,
      };
    default:
      return { status: 200, body: json, type };
  }
}
