/** What "Continue" leads to: the copy panel (phones), the "Fill in the Data" dialog (tablets), or a blank résumé. */
export type ContinueBranch = 'copyPanel' | 'fillDataDialog' | 'blankResume';

/** Only with résumés to copy from, outside the first run, is the user asked where the content comes from. */
export function continueBranch({
  firstRun,
  projectCount,
  landscape,
}: {
  firstRun: boolean;
  projectCount: number;
  landscape: boolean;
}): ContinueBranch {
  if (firstRun || projectCount === 0) return 'blankResume';
  return landscape ? 'fillDataDialog' : 'copyPanel';
}
