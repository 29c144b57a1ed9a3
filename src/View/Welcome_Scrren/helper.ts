import { reportError } from '@/lib/errorReporter';
import type { ConsentForm, FormError } from '@/platform';
import { platform } from '@/platform';

/** A form dismissed this many times while consent stays required is not shown again. */
const MAX_CONSENT_FORM_ROUNDS = 3;

function asFormError(error: unknown): FormError {
  if (typeof error === 'object' && error !== null) {
    const { errorCode, message } = error as Partial<FormError>;
    if (typeof errorCode === 'number') {
      return { errorCode, message: typeof message === 'string' ? message : '' };
    }
  }
  return { errorCode: -1, message: error instanceof Error ? error.message : String(error) };
}

/**
 * The consent flow that runs before the splash screen. Every way through it completes (with the
 * consent service's error or with nothing), so the app always goes on.
 */
export class InitializationHelper {
  async initialize(): Promise<FormError | undefined> {
    const consent = platform().ads.consent;
    try {
      await consent.requestConsentInfoUpdate();
    } catch (error) {
      reportError(error, 'consent.update');
      return asFormError(error);
    }
    try {
      if (await consent.isConsentFormAvailable()) {
        await this._loadConsentForm();
      } else {
        await this._initialize();
      }
    } catch (error) {
      reportError(error, 'consent.flow');
      return asFormError(error);
    }
    return undefined;
  }

  /** Loads the form and shows it again after each dismissal while consent stays required. */
  async _loadConsentForm(roundsShown = 0): Promise<FormError | undefined> {
    const consent = platform().ads.consent;
    let form: ConsentForm;
    try {
      form = await consent.loadConsentForm();
    } catch (error) {
      reportError(error, 'consent.loadForm');
      return asFormError(error);
    }
    if ((await consent.getConsentStatus()) === 'required') {
      // Still no consent after the last round: go on as an unsettled consent does, without the second init.
      if (roundsShown >= MAX_CONSENT_FORM_ROUNDS) return undefined;
      const showError = await form.show();
      if (showError) reportError(showError, 'consent.showForm');
      return this._loadConsentForm(roundsShown + 1);
    }
    await this._initialize();
    return undefined;
  }

  /** Initialises the advertising SDK again now that consent is settled. */
  async _initialize(): Promise<void> {
    try {
      await platform().ads.initialize();
    } catch (error) {
      // The app must still reach the splash screen; ads then simply fail to load.
      reportError(error, 'ads.initialize');
    }
  }
}
