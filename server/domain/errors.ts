/**
 * What a rule below the routes reports when a request cannot be carried out: the Chinese text the
 * user reads and, where the refusal differs from the ordinary one, its kind. Thrown inside a
 * transaction it rolls that back; the error handler writes it as a refusal in the request's form.
 */
export type DomainErrorKind = 'refused' | 'needLogin';

export class DomainError extends Error {
  readonly text: string;
  readonly kind: DomainErrorKind;
  constructor(text: string, kind: DomainErrorKind = 'refused') {
    super(text);
    this.name = 'DomainError';
    this.text = text;
    this.kind = kind;
  }
}

/** Fails with a domain error; never returns. */
export function fail(text: string, kind?: DomainErrorKind): never {
  throw new DomainError(text, kind);
}
