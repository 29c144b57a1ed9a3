import { reportError } from '@/lib/errorReporter';
import type { ConsentForm, FormError } from '@/platform';
import { platform } from '@/platform';

/** A form dismissed this many times while consent stays required is not shown again. */
const MAX_CONSENT_FORM_ROUNDS = 3;

/** The info update is a network request; past this the start goes on as after a failed one. */
const CONSENT_UPDATE_LIMIT_MS = 10_000;

/** The consent SDK's own code for a request that timed out. */
const TIMED_OUT = 4;

/** The info update, or its time-out as a form error once the limit is up. */
function requestUpdateWithinLimit(): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    const limit = setTimeout(() => {
      reject({
        errorCode: TIMED_OUT,
        message: `The consent information update did not answer in ${CONSENT_UPDATE_LIMIT_MS / 1000} s`,
      });
    }, CONSENT_UPDATE_LIMIT_MS);
    platform()
      .ads.consent.requestConsentInfoUpdate()
      .then(resolve, reject)
      .finally(() => clearTimeout(limit));
  });
}

function inBackground(): boolean {
  return platform().system.appState() === 'background';
}

/**
 * Resolves once the app is in front. Android starts no form from the background, so a form due
 * while the user is away waits for the return instead of being refused.
 */
function untilInFront(): Promise<void> {
  if (!inBackground()) return Promise.resolve();
  return new Promise<void>((resolve) => {
    const stop = platform().system.onAppStateChange((state) => {
      if (state !== 'active') return;
      stop();
      resolve();
    });
  });
}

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
      await requestUpdateWithinLimit();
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
      await untilInFront();
      const showError = await form.show();
      if (showError) {
        reportError(showError, 'consent.showForm');
        // Refused as the user left: no round the user saw, so it is asked for again on return.
        if (inBackground()) return this._loadConsentForm(roundsShown);
      }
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
