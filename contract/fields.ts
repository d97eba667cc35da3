/**
 * Field rules of a request: the client takes the request type from them, the backend
 * checks every incoming field with them. A field that fails its rule gets the endpoint refused.
 */

export const invalid: unique symbol = Symbol('invalid');
type Parsed<T> = T | typeof invalid;

/**
 * One rule. `In` is what a caller may send (an int may go as text, as the wire often writes it),
 * `Out` what the backend's handler gets once the rule has read it.
 */
export interface Field<In, Out = In, Opt extends boolean = boolean> {
  readonly optional: Opt;
  /** Chinese name of the field, used in refusal texts. */
  readonly label: string;
  parse(raw: unknown): Parsed<Out>;
  /** Type carrier for `In`; never set at run time. */
  readonly __in?: In;
}

type Rules = Record<string, Field<unknown, unknown>>;

type RequiredKeys<S extends Rules> = {
  [K in keyof S]: S[K] extends Field<unknown, unknown, false> ? K : never;
}[keyof S];
type OptionalKeys<S extends Rules> = Exclude<keyof S, RequiredKeys<S>>;
type OutOf<F> = F extends Field<unknown, infer T> ? T : never;
type InOf<F> = F extends Field<infer T, unknown> ? T : never;

/** One record type out of an intersection, as editors and type tests show it. */
type Flat<T> = { [K in keyof T]: T[K] };

/** The request record a handler gets once the rules have read it. */
export type Infer<S extends Rules> = Flat<
  { [K in RequiredKeys<S>]: OutOf<S[K]> } & { [K in OptionalKeys<S>]?: OutOf<S[K]> }
>;

/** The request record a caller sends. */
export type InferInput<S extends Rules> = Flat<
  { [K in RequiredKeys<S>]: InOf<S[K]> } & { [K in OptionalKeys<S>]?: InOf<S[K]> }
>;

const scalar = (raw: unknown): string | undefined => {
  if (typeof raw === 'string') return raw;
  if (typeof raw === 'number' && Number.isFinite(raw)) return String(raw);
  if (typeof raw === 'boolean') return raw ? '1' : '0';
  return undefined;
};

function make<In, Out = In>(label: string, parse: (raw: unknown) => Parsed<Out>): Field<In, Out, false> {
  return { optional: false, label, parse };
}

/** A list as JSON text, as the list itself, or (`one`) a single value standing for a list of one. */
function itemsOf(raw: unknown, one: boolean): unknown[] | typeof invalid {
  let items: unknown = raw;
  if (typeof raw === 'string') {
    try {
      items = raw.startsWith('[') ? JSON.parse(raw) : [raw];
    } catch {
      return invalid;
    }
  } else if (one && (typeof raw === 'number' || typeof raw === 'boolean')) items = [raw];
  return Array.isArray(items) ? items : invalid;
}

function listRule<In, Out>(label: string, item: Field<In, Out>, o: { max?: number }, one: boolean) {
  return make<never, Out[]>(label, (raw) => {
    const items = itemsOf(raw, one);
    if (items === invalid) return invalid;
    if (o.max !== undefined && items.length > o.max) return invalid;
    const out: Out[] = [];
    for (const it of items) {
      const v = item.parse(it);
      if (v === invalid) return invalid;
      out.push(v);
    }
    return out;
  });
}

export const f = {
  /** Free text, trimmed of nothing; `max` counts characters. */
  text(
    label: string,
    o: { max?: number; min?: number; pattern?: RegExp } = {},
  ): Field<string, string, false> {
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
  int(label: string, o: { min?: number; max?: number } = {}): Field<number | string, number, false> {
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
  offset(label = '偏移量'): Field<string, string, false> {
    return f.text(label, { max: 15, pattern: /^\d+$/ });
  },
  /** A decimal number such as a price or a coordinate. */
  num(label: string, o: { min?: number; max?: number } = {}): Field<number | string, number, false> {
    return make(label, (raw) => {
      const s = scalar(raw)?.trim();
      if (s === undefined || !/^-?\d{1,15}(\.\d{1,12})?$/.test(s)) return invalid;
      const n = Number(s);
      if (o.min !== undefined && n < o.min) return invalid;
      if (o.max !== undefined && n > o.max) return invalid;
      return n;
    });
  },
  /**
   * A longitude or latitude in decimal degrees: maps and location modules give as many decimals
   * as they have (a drag's centre easily carries fifteen, a script's number text an exponent), so
   * only the form of a number and the range `-limit..limit` are checked.
   */
  degrees(label: string, limit: 90 | 180): Field<number | string, number, false> {
    return make(label, (raw) => {
      const s = scalar(raw)?.trim();
      if (s === undefined || s.length > 40 || !/^-?\d+(\.\d+)?(e-?\d+)?$/i.test(s)) return invalid;
      const n = Number(s);
      return Number.isFinite(n) && Math.abs(n) <= limit ? n : invalid;
    });
  },
  /** One of a fixed set of texts. */
  oneOf<const V extends string>(label: string, values: readonly V[]): Field<V, V, false> {
    return make(label, (raw) => {
      const s = scalar(raw);
      return s !== undefined && (values as readonly string[]).includes(s) ? (s as V) : invalid;
    });
  },
  /**
   * Whole numbers joined by commas, as the screens send a choice of rows: `text` checks the text
   * as sent (its length and pattern), the handler gets the numbers.
   */
  joined(text: Field<string, string, false>): Field<string, number[], false> {
    return make(text.label, (raw) => {
      const s = text.parse(raw);
      if (s === invalid) return invalid;
      const ids = s.split(',').map(Number);
      return ids.every(Number.isSafeInteger) ? ids : invalid;
    });
  },
  /** A list sent as repeated `name[]` pairs or as a JSON list; each item checked by `item`. */
  list<In, Out>(label: string, item: Field<In, Out>, o: { max?: number } = {}): Field<In[], Out[], false> {
    return listRule(label, item, o, false);
  },
  /**
   * One value or a list of them, as page parameters carry goods (a single `gid` when buying at
   * once, parallel lists from the cart); the handler always gets the list.
   */
  oneOrList<In, Out>(
    label: string,
    item: Field<In, Out>,
    o: { max?: number } = {},
  ): Field<In | In[], Out[], false> {
    return listRule(label, item, o, true);
  },
  /**
   * A record: either an object already, or JSON text of one; its own rules apply inside.
   * `strict` refuses keys the rules do not name (for records only this app's screens build).
   */
  record<S extends Rules>(
    label: string,
    rules: S,
    o: { strict?: boolean } = {},
  ): Field<InferInput<S>, Infer<S>, false> {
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
      const rec = obj as Record<string, unknown>;
      if (o.strict && Object.keys(rec).some((k) => !Object.hasOwn(rules, k.replace(/\[\]$/, ''))))
        return invalid;
      const r = parseFields(rules, rec);
      return r.ok ? r.value : invalid;
    });
  },
  /**
   * The backend reads the page's whole parameter record for what it needs; the client holds that
   * record untyped and sends it on as it is, so its request type is any record.
   */
  pageRecord<S extends Rules>(label: string, rules: S): Field<Record<string, unknown>, Infer<S>, false> {
    return f.record(label, rules);
  },
  /** The same rule, but the field may be absent (or sent empty or null, as list items say "none"). */
  optional<In, Out>(field: Field<In, Out>): Field<In | null, Out | undefined, true> {
    return {
      optional: true,
      label: field.label,
      parse: (raw) => (raw === undefined || raw === null || raw === '' ? undefined : field.parse(raw)),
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
