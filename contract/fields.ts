/**
 * Field rules of a request: the client takes the request type from them, the backend
 * checks every incoming field with them. A field that fails its rule gets the endpoint refused.
 */

export const invalid: unique symbol = Symbol('invalid');
export type Parsed<T> = T | typeof invalid;

export interface Field<T, Opt extends boolean = boolean> {
  readonly optional: Opt;
  /** Chinese name of the field, used in refusal texts. */
  readonly label: string;
  parse(raw: unknown): Parsed<T>;
}

type Rules = Record<string, Field<unknown>>;

type RequiredKeys<S extends Rules> = {
  [K in keyof S]: S[K] extends Field<unknown, false> ? K : never;
}[keyof S];
type OptionalKeys<S extends Rules> = Exclude<keyof S, RequiredKeys<S>>;
type ValueOf<F> = F extends Field<infer T> ? T : never;

/** The request record described by a set of rules. */
export type Infer<S extends Rules> = { [K in RequiredKeys<S>]: ValueOf<S[K]> } & {
  [K in OptionalKeys<S>]?: ValueOf<S[K]>;
};

const scalar = (raw: unknown): string | undefined => {
  if (typeof raw === 'string') return raw;
  if (typeof raw === 'number' && Number.isFinite(raw)) return String(raw);
  if (typeof raw === 'boolean') return raw ? '1' : '0';
  return undefined;
};

function make<T>(label: string, parse: (raw: unknown) => Parsed<T>): Field<T, false> {
  return { optional: false, label, parse };
}

export const f = {
  /** Free text, trimmed of nothing; `max` counts characters. */
  text(label: string, o: { max?: number; min?: number; pattern?: RegExp } = {}): Field<string, false> {
    return make(label, (raw) => {
      const s = scalar(raw);
      if (s === undefined) return invalid;
      const len = [...s].length;
      if (o.max !== undefined && len > o.max) return invalid;
      if (o.min !== undefined && len < o.min) return invalid;
      if (o.pattern && !o.pattern.test(s)) return invalid;
      return s;
    });
  },
  /** A whole number written in decimal digits (the wire often sends numbers as text). */
  int(label: string, o: { min?: number; max?: number } = {}): Field<number, false> {
    return make(label, (raw) => {
      const s = scalar(raw)?.trim();
      if (s === undefined || !/^-?\d{1,15}$/.test(s)) return invalid;
      const n = Number(s);
      if (o.min !== undefined && n < o.min) return invalid;
      if (o.max !== undefined && n > o.max) return invalid;
      return n;
    });
  },
  /**
   * A paging offset: the client sends back exactly the text the previous reply gave, so it stays
   * text on the wire and in the request type; this backend counts in whole rows.
   */
  offset(label = '偏移量'): Field<string, false> {
    return f.text(label, { max: 15, pattern: /^\d+$/ });
  },
  /** A decimal number such as a price or a coordinate. */
  num(label: string, o: { min?: number; max?: number } = {}): Field<number, false> {
    return make(label, (raw) => {
      const s = scalar(raw)?.trim();
      if (s === undefined || !/^-?\d{1,15}(\.\d{1,12})?$/.test(s)) return invalid;
      const n = Number(s);
      if (o.min !== undefined && n < o.min) return invalid;
      if (o.max !== undefined && n > o.max) return invalid;
      return n;
    });
  },
  /** One of a fixed set of texts. */
  oneOf<const V extends string>(label: string, values: readonly V[]): Field<V, false> {
    return make(label, (raw) => {
      const s = scalar(raw);
      return s !== undefined && (values as readonly string[]).includes(s) ? (s as V) : invalid;
    });
  },
  /** A list sent as repeated `name[]` pairs or as a JSON list; each item checked by `item`. */
  list<T>(label: string, item: Field<T>, o: { max?: number } = {}): Field<T[], false> {
    return make(label, (raw) => {
      let items: unknown = raw;
      if (typeof raw === 'string') {
        try {
          items = raw.startsWith('[') ? JSON.parse(raw) : [raw];
        } catch {
          return invalid;
        }
      }
      if (!Array.isArray(items)) return invalid;
      if (o.max !== undefined && items.length > o.max) return invalid;
      const out: T[] = [];
      for (const it of items) {
        const v = item.parse(it);
        if (v === invalid) return invalid;
        out.push(v);
      }
      return out;
    });
  },
  /** A record: either an object already, or JSON text of one; its own rules apply inside. */
  record<S extends Rules>(label: string, rules: S): Field<Infer<S>, false> {
    return make(label, (raw) => {
      let obj: unknown = raw;
      if (typeof raw === 'string') {
        try {
          obj = JSON.parse(raw);
        } catch {
          return invalid;
        }
      }
      if (obj === null || typeof obj !== 'object' || Array.isArray(obj)) return invalid;
      const r = parseFields(rules, obj as Record<string, unknown>);
      return r.ok ? r.value : invalid;
    });
  },
  /** Any JSON value, passed on as it is (for records the backend reads loosely). */
  json(label: string): Field<unknown, false> {
    return make(label, (raw) => {
      if (typeof raw !== 'string') return raw;
      try {
        return JSON.parse(raw) as unknown;
      } catch {
        return invalid;
      }
    });
  },
  /** The same rule, but the field may be absent (or sent empty). */
  optional<T>(field: Field<T>): Field<T, true> {
    return {
      optional: true,
      label: field.label,
      parse: (raw) => (raw === undefined || raw === null || raw === '' ? (undefined as T) : field.parse(raw)),
    };
  },
};

export type FieldsResult<T> =
  { ok: true; value: T } | { ok: false; field: string; label: string; missing: boolean };

/** Checks a raw record against its rules; the first failing field is reported. */
export function parseFields<S extends Rules>(rules: S, raw: Record<string, unknown>): FieldsResult<Infer<S>> {
  const out: Record<string, unknown> = {};
  for (const [name, rule] of Object.entries(rules)) {
    const value = raw[name] ?? raw[`${name}[]`];
    if (value === undefined || value === null || (value === '' && !rule.optional)) {
      if (rule.optional) continue;
      return { ok: false, field: name, label: rule.label, missing: true };
    }
    const parsed = rule.parse(value);
    if (parsed === invalid) return { ok: false, field: name, label: rule.label, missing: false };
    if (parsed !== undefined) out[name] = parsed;
  }
  return { ok: true, value: out as Infer<S> };
}
