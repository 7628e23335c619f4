export const supportMailSubject = 'Support request for Tallyo Box Office Login';
export const supportMailBody =
  'Hi Tallyo team,\n\nI have difficulties signing in to the Tallyo Box Office app:\n\n\n';

/** The mail link of a support request about signing in, subject and body encoded as URI components. */
export function supportMailUrl(address: string): string {
  return `mailto:${address}?subject=${encodeURIComponent(supportMailSubject)}&body=${encodeURIComponent(supportMailBody)}`;
}

/** The password reset is done on the web site, given as a host name. */
export const passwordResetUrl = (websiteHost: string) => `https://${websiteHost}`;
