// Both rules are tested as searches (`test` on a pattern without the g flag): only what a pattern anchors
// itself is anchored, so the e-mail rule accepts any text after a valid address.

/** An e-mail address at the start of the text; in the first bracket "+-/" is the range from plus to slash. */
export const regExpEmail = /^[a-zA-Z0-9.a-zA-Z0-9.!#$%&'*+-/=?^_`{|}~]+@[a-zA-Z0-9]+\.[a-zA-Z]+/;

/** 8 to 16 characters without white space, with an upper- and a lower-case letter, a digit and a non-word character. */
export const regExpPassword =
  /^(?=.*?[A-Z])(?=(.*[a-z]){1,})(?=(.*[\d]){1,})(?=(.*[\W]){1,})(?!.*\s).{8,16}$/;
