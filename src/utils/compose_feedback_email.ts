const FEEDBACK_SUBJECT = 'Korvane Feedback';
/** A placeholder on a domain reserved for examples: a real build sets `VITE_SUPPORT_EMAIL`. */
const DEFAULT_SUPPORT_EMAIL = 'feedback@example.com';

/** The support address: the build setting `VITE_SUPPORT_EMAIL`, read at each call. */
function supportEmail(): string {
  const configured = String(import.meta.env.VITE_SUPPORT_EMAIL ?? '').trim();
  return configured || DEFAULT_SUPPORT_EMAIL;
}

/** The message as a `mailto:` link: "@" stays as it is, since some mail apps do not decode it; no body. */
function feedbackMailto(address: string): string {
  return `mailto:${encodeURIComponent(address).replaceAll('%40', '@')}?subject=${encodeURIComponent(FEEDBACK_SUBJECT)}`;
}

/**
 * Opens the mail app with a new feedback message to the support address: that subject, no body. A web page
 * learns nothing of what happens there, and a failure to open is no concern of the caller.
 */
export async function composeFeedbackEmail(): Promise<void> {
  try {
    // A followed link opens the mail app everywhere, the installed app included, and leaves the page as it is.
    const link = document.createElement('a');
    link.href = feedbackMailto(supportEmail());
    link.click();
  } catch (error) {
    console.error('Cannot open the mail app', error);
  }
}
