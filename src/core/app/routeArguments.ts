/** The records that routes take; immutable values with a fixed text form, equality and hash. */

/** A stable 32-bit hash of a text. */
export function textHash(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i += 1) hash = (Math.imul(31, hash) + text.charCodeAt(i)) | 0;
  return hash;
}

export abstract class RouteArguments {
  /** The record's type as errors and hashes name it; a minified build renames the class itself. */
  abstract get typeName(): string;
  abstract equals(other: unknown): boolean;
  abstract hashCode(): number;
  abstract toString(): string;
}

export class WebViewScreenArguments extends RouteArguments {
  readonly key: string | null;
  readonly url: string;
  readonly title: string;

  constructor(url: string, title: string, key: string | null = null) {
    super();
    this.key = key;
    this.url = url;
    this.title = title;
    Object.freeze(this);
  }

  get typeName(): string {
    return 'WebViewScreenArguments';
  }

  // The key is identity for the screen only; two records for the same page are equal.
  equals(other: unknown): boolean {
    if (other === this) return true;
    return other instanceof WebViewScreenArguments && other.url === this.url && other.title === this.title;
  }

  // Built from exactly what equality compares, so equal records hash alike whatever their keys.
  hashCode(): number {
    return (Math.imul(31, textHash(this.url)) + textHash(this.title)) | 0;
  }

  override toString(): string {
    return `{"key": "${this.key ?? 'null'}", "url": "${this.url}", "title": "${this.title}"}`;
  }
}

/** A record with nothing but an optional key: every record of one type is equal. */
abstract class KeyOnlyArguments extends RouteArguments {
  readonly key: string | null;

  constructor(key: string | null = null) {
    super();
    this.key = key;
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return other instanceof RouteArguments && other.constructor === this.constructor;
  }

  hashCode(): number {
    return textHash(this.typeName);
  }

  override toString(): string {
    return `{"key": "${this.key ?? 'null'}"}`;
  }
}

export class AboutViewScreenArguments extends KeyOnlyArguments {
  static readonly empty = new AboutViewScreenArguments();
  get typeName(): string { return 'AboutViewScreenArguments'; }
}

export class ContactViewScreenArguments extends KeyOnlyArguments {
  static readonly empty = new ContactViewScreenArguments();
  get typeName(): string { return 'ContactViewScreenArguments'; }
}
