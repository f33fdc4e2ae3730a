/**
 * A wire value of the wrong JSON type: a defect of the server or of the decoder, never a failure to
 * show to the user. It names the record being decoded and the offending field.
 */
export class DecodingError extends TypeError {
  readonly record: string;
  readonly field: string | undefined;

  constructor(record: string, field: string | undefined, detail: string) {
    super(`${field === undefined ? record : `${record}.${field}`}: ${detail}`);
    this.name = 'DecodingError';
    this.record = record;
    this.field = field;
  }
}
