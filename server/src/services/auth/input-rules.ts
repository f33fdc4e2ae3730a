/** The app's e-mail rule, tested as a search: anchored at the start only. */
export const regExpEmail = /^[a-zA-Z0-9.a-zA-Z0-9.!#$%&'*+-/=?^_`{|}~]+@[a-zA-Z0-9]+\.[a-zA-Z]+/;

/** 8 to 16 characters with an upper- and a lower-case letter, a digit and a non-word character, no space. */
export const regExpPassword =
  /^(?=.*?[A-Z])(?=(.*[a-z]){1,})(?=(.*[\d]){1,})(?=(.*[\W]){1,})(?!.*\s).{8,16}$/;

const maxEmailLength = 254;

/**
 * Whether `email` can be an account name: the app's rule, and in addition no white space or
 * control characters anywhere, because the rule lets any text follow a valid address.
 */
export function isAcceptableEmail(email: string): boolean {
  // eslint-disable-next-line no-control-regex
  return email.length <= maxEmailLength && regExpEmail.test(email) && !/[\s\u0000-\u001f\u007f]/.test(email);
}

/** Whether `password` satisfies the password rule. */
export function isStrongPassword(password: string): boolean {
  return regExpPassword.test(password);
}

/** Whether `mobile` is a mobile number of 8 to 11 digits. */
export function isAcceptableMobile(mobile: string): boolean {
  return /^\d{8,11}$/.test(mobile);
}
