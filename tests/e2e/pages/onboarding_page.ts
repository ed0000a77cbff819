import type { Locator, Page } from 'playwright-core';
import type { Touch } from '../touch.ts';

/** The first-run introduction: two steps, each with its title, and "Continue". */
export class OnboardingPage {
  readonly firstStep: Locator;
  readonly secondStep: Locator;
  readonly continueButton: Locator;

  constructor(
    page: Page,
    private readonly touch: Touch,
  ) {
    this.firstStep = page.getByRole('heading', { name: 'Professional resumes that stand out' });
    this.secondStep = page.getByRole('heading', { name: 'Your data will always stay on your device.' });
    this.continueButton = page.getByRole('button', { name: 'Continue', exact: true });
  }

  async continue(): Promise<void> {
    await this.touch.tap(this.continueButton);
  }

  /** "Continue" on both steps: the first-run chooser takes the introduction's place. */
  async finish(): Promise<void> {
    await this.continue();
    await this.secondStep.waitFor();
    await this.continue();
  }
}
