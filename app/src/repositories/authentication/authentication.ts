import { Equatable } from '../../bloc/equatable';

/** The JSON form of a session record. */
export interface AuthenticationJson {
  tag: string;
  code: string;
  timeZone: number | null;
  omsUrl: boolean | null;
}

/** The session: the "Authorization" value (`code`) and the "Tag" value (`tag`) the server handed out at login. */
export class Authentication extends Equatable {
  /** Stands for "no session". */
  static readonly placeholder = new Authentication('-', '-');

  constructor(
    readonly tag: string,
    readonly code: string,
    /** Whole hours east of UTC of the tenant's time zone. */
    readonly timeZone?: number,
    /** True for sessions made by the captcha login. */
    readonly omsUrl?: boolean,
  ) {
    super();
  }

  /** The JSON form, keys in the order tag, code, timeZone, omsUrl; absent values are null. */
  toJson(): AuthenticationJson {
    return { tag: this.tag, code: this.code, timeZone: this.timeZone ?? null, omsUrl: this.omsUrl ?? null };
  }

  /** Whether this record stands for "no session". */
  get isPlaceholder(): boolean {
    return this.tag === '-' && this.code === '-';
  }

  override get props(): readonly unknown[] {
    return [this.tag, this.code, this.timeZone, this.omsUrl];
  }

  // Tag and code are the session's credentials: a record printed to the debug log must not reveal them.
  override toString(): string {
    const mask = (value: string) => (value === '' || value === '-' ? `"${value}"` : '***');
    return `Authentication(${mask(this.tag)}, ${mask(this.code)}, ${String(this.timeZone)}, ${String(this.omsUrl)})`;
  }
}
