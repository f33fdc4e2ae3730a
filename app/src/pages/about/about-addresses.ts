// Build settings, so that a white-label build can carry its own site and mailbox.

/** The official web site of the product. */
export const officialSiteUrl = import.meta.env.VITE_OFFICIAL_SITE_URL ?? 'https://www.orvel.com';

/** The mailbox the about page offers for contact. */
export const contactMailbox = import.meta.env.VITE_CONTACT_MAILBOX ?? 'support@orvel.com';
