import { ValidatedInput } from './validated-input';

export enum OrganizationValidationError {
  empty = 'empty',
  tooLong = 'tooLong',
}

/** The most an organisation name may have, in UTF-16 units once trimmed: what the server takes. */
export const maxOrganizationLength = 100;

/** The company name field of the registration. */
export class Organization extends ValidatedInput<string, OrganizationValidationError> {
  static pure(value = ''): Organization {
    return new Organization(value, true);
  }

  static dirty(value: string): Organization {
    return new Organization(value, false);
  }

  override validator(value: string): OrganizationValidationError | undefined {
    // Judged as the server judges it: without the spaces around it, by string length.
    const name = value.trim();
    if (name === '') return OrganizationValidationError.empty;
    return name.length > maxOrganizationLength ? OrganizationValidationError.tooLong : undefined;
  }
}
