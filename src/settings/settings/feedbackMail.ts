export const feedbackMailSubject = 'Feedback for Tallyo Box Office';
export const feedbackMailBody = 'Hi Tallyo team,\n\nI have feedback on the Tallyo Box Office app:\n\n\n';

/** The mail link of a feedback message, subject and body encoded as URI components. */
export function feedbackMailUrl(address: string): string {
  return `mailto:${address}?subject=${encodeURIComponent(feedbackMailSubject)}&body=${encodeURIComponent(feedbackMailBody)}`;
}
