import { ValidatedInput } from './validated-input';

export enum OrganizationValidationError {
  empty = 'empty',
}

/** The company name field of the registration. */
export class Organization extends ValidatedInput<string, OrganizationValidationError> {
  static pure(value = ''): Organization {
    return new Organization(value, true);
  }

  static dirty(value: string): Organization {
    return new Organization(value, false);
  }

  override validator(value: string): OrganizationValidationError | undefined {
    return value === '' ? OrganizationValidationError.empty : undefined;
  }
}
