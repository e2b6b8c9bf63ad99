const INCELEME = Symbol.for('nodejs.util.inspect.custom');

/**
 * A value that holds secrets (tokens, codes, phone digits): `String`, `JSON.stringify` and
 * `util.inspect` all give its `toString`, which names it without them.
 */
export abstract class GizliMetinli {
  abstract toString(): string;

  toJSON(): string {
    return this.toString();
  }

  [INCELEME](): string {
    return this.toString();
  }
}
