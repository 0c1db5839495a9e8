/**
 * The words in which the host contract describes a value. The same description gives the
 * TypeScript types, the host documentation and the host check kit's checks.
 */
export type Kind =
  'text' | 'number' | 'numberOrText' | 'boolean' | 'textList' | 'list' | 'record' | 'function';

export type Field = {
  readonly kind: Kind;
  readonly doc: string;
  readonly optional?: boolean;
  /** The only values sent or read. */
  readonly values?: readonly string[];
  /** How a text is written, e.g. "YYYY-MM-DD HH:mm:ss". */
  readonly format?: string;
};

export type Fields = { readonly [name: string]: Field };

type KindValue = {
  text: string;
  number: number;
  numberOrText: number | string;
  boolean: boolean;
  textList: string[];
  list: unknown[];
  record: Record<string, unknown>;
  function: () => void;
};

type ValueOf<F extends Field> = F extends { values: readonly (infer V)[] }
  ? V
  : KindValue[F['kind']];

type OptionalKeys<S extends Fields> = {
  [K in keyof S]: S[K] extends { optional: true } ? K : never;
}[keyof S];

type Flatten<T> = { [K in keyof T]: T[K] };

/** A record the module sends: the fields it always fills are required. */
export type Sent<S extends Fields> = Flatten<
  { -readonly [K in Exclude<keyof S, OptionalKeys<S>>]: ValueOf<S[K]> } & {
    -readonly [K in OptionalKeys<S>]?: ValueOf<S[K]>;
  }
>;

/** A record the module reads: every field may be missing. */
export type Answer<S extends Fields> = { -readonly [K in keyof S]?: ValueOf<S[K]> };

export const text = (doc: string, format?: string) =>
  format === undefined ? { kind: 'text' as const, doc } : { kind: 'text' as const, doc, format };
export const number = (doc: string) => ({ kind: 'number' as const, doc });
export const numberOrText = (doc: string) => ({ kind: 'numberOrText' as const, doc });
export const boolean = (doc: string) => ({ kind: 'boolean' as const, doc });
export const textList = (doc: string) => ({ kind: 'textList' as const, doc });
export const list = (doc: string) => ({ kind: 'list' as const, doc });
export const record = (doc: string) => ({ kind: 'record' as const, doc });
export const callback = (doc: string) => ({ kind: 'function' as const, doc });
export const oneOf = <const V extends readonly string[]>(values: V, doc: string) => ({
  kind: 'text' as const,
  values,
  doc,
});
export const optional = <F extends Field>(field: F) => ({ ...field, optional: true as const });

const KIND_NAMES: Record<Kind, string> = {
  text: 'text',
  number: 'number',
  numberOrText: 'number or text',
  boolean: 'boolean',
  textList: 'list of texts',
  list: 'list',
  record: 'record',
  function: 'function',
};

/** The type of a field in the documentation's words. */
export function typeName(field: Field): string {
  if (field.values) {
    return field.values.map(value => JSON.stringify(value)).join(' or ');
  }
  return field.format ? `${KIND_NAMES[field.kind]} "${field.format}"` : KIND_NAMES[field.kind];
}

function describeValue(value: unknown): string {
  if (value === null) {
    return 'null';
  }
  if (Array.isArray(value)) {
    return 'a list';
  }
  if (typeof value === 'string') {
    return `text ${JSON.stringify(value)}`;
  }
  if (typeof value === 'object') {
    return 'a record';
  }
  return `${typeof value} ${String(value)}`;
}

function fits(field: Field, value: unknown): boolean {
  switch (field.kind) {
    case 'text':
      return typeof value === 'string' && (!field.values || field.values.includes(value));
    case 'number':
      return typeof value === 'number' && Number.isFinite(value);
    case 'numberOrText':
      return (typeof value === 'number' && Number.isFinite(value)) || typeof value === 'string';
    case 'boolean':
      return typeof value === 'boolean';
    case 'textList':
      return Array.isArray(value) && value.every(item => typeof item === 'string');
    case 'list':
      return Array.isArray(value);
    case 'record':
      return typeof value === 'object' && value !== null && !Array.isArray(value);
    case 'function':
      return typeof value === 'function';
  }
}

/**
 * What is wrong with a record against its description: a field of the wrong type, or a required
 * one (not `optional`) that is missing. An empty list when it fits.
 */
export function fieldProblems(fields: Fields, value: Record<string, unknown>): string[] {
  return Object.entries(fields).flatMap(([name, field]) => {
    const actual = value[name];
    if (actual === undefined) {
      return field.optional ? [] : [`\`${name}\` is missing`];
    }
    return fits(field, actual)
      ? []
      : [`\`${name}\` is ${describeValue(actual)}, expected ${typeName(field)}`];
  });
}
