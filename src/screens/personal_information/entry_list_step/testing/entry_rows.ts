/** The two lines of each entry row of the education or experience step, top to bottom. */
export const entryRowLines = () =>
  [...document.querySelectorAll('.entry-list-step .education-cell')].map((cell) =>
    [...cell.querySelectorAll('.education-cell-title, .education-cell-subtitle')].map(
      (line) => line.textContent,
    ),
  );

/** The accessible name of the field that has the focus. */
export const focusedName = () => document.activeElement?.getAttribute('aria-label');
