/** The app's e-mail rule, tested as a search: anchored at the start only. */
export const regExpEmail = /^[a-zA-Z0-9.a-zA-Z0-9.!#$%&'*+-/=?^_`{|}~]+@[a-zA-Z0-9]+\.[a-zA-Z]+/;

/** 8 to 16 characters with an upper- and a lower-case letter, a digit and a non-word character, no space. */
export const regExpPassword =
  /^(?=.*?[A-Z])(?=(.*[a-z]){1,})(?=(.*[\d]){1,})(?=(.*[\W]){1,})(?!.*\s).{8,16}$/;

const maxEmailLength = 254;

// The whole text must be one address: a local part of the usual characters (no comma, quote or markup) and a
// domain of letter-and-digit labels ending in a name of letters.
const wholeAddress =
  /^[A-Za-z0-9!#$%&'*+/=?^_`{|}~-]+(?:\.[A-Za-z0-9!#$%&'*+/=?^_`{|}~-]+)*@[A-Za-z0-9]+(?:-+[A-Za-z0-9]+)*(?:\.[A-Za-z0-9]+(?:-+[A-Za-z0-9]+)*)*\.[A-Za-z]{2,63}$/;

/**
 * Whether `email` can be an account name: the app's rule, and in addition the whole text must be one address,
 * because the app's rule lets any text (commas, markup, a second address) follow a valid one.
 */
export function isAcceptableEmail(email: string): boolean {
  return email.length <= maxEmailLength && regExpEmail.test(email) && wholeAddress.test(email);
}

/** Whether `password` satisfies the password rule. */
export function isStrongPassword(password: string): boolean {
  return regExpPassword.test(password);
}

/** Whether `mobile` is a mobile number of 8 to 11 digits. */
export function isAcceptableMobile(mobile: string): boolean {
  return /^\d{8,11}$/.test(mobile);
}

// C0 and C1 controls, and the marks, embeddings, overrides and isolates that turn the direction of the text
// around them: a name holding them can show as another name, or hide what follows it in a list.
// eslint-disable-next-line no-control-regex
const unsafeCharacters = /[\u0000-\u001f\u007f-\u009f\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/;

/** Whether a name holds a control or a text-direction character. */
export function hasUnsafeCharacters(text: string): boolean {
  return unsafeCharacters.test(text);
}
