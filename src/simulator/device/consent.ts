import type { ConsentForm, ConsentService, ConsentStatus, FormError } from '@/platform';
import type { ConsentMode } from '../options';
import type { Overlay, SdkHost } from './sdkHost';

/** The one full-screen place the SDK draws in, shared by its ads and its consent form. */
export type SdkScreen = {
  overlay(): Overlay;
  setOverlay(overlay: Overlay): void;
};

export type ConsentAnswer = 'consent' | 'doNotConsent' | 'dismiss';

/**
 * Show requests the form takes with no answer in between. An app that asks again at once each time
 * the form is refused would spin for ever, as no user answers a form that is not there; past this
 * many the form fails loudly instead, so such a loop ends a test in moments.
 */
const MAX_SHOWS_UNANSWERED = 10;

/** How long the consent service takes to answer an info update, unless the phone is told otherwise. */
const CONSENT_UPDATE_MS = 300;

function formError(errorCode: number, message: string): Error & FormError {
  return Object.assign(new Error(message), { errorCode });
}

function statusOfMode(mode: ConsentMode): ConsentStatus {
  switch (mode) {
    case 'required':
    case 'noform':
      return 'required';
    case 'obtained':
      return 'obtained';
    case 'notrequired':
      return 'notRequired';
    case 'unavailable':
      return 'unknown';
  }
}

/** The SDK's consent service and the form it draws over the app. */
export class SimulatedConsent {
  readonly service: ConsentService;
  private statusValue: ConsentStatus;
  private answerForm: ((error: FormError | null) => void) | null = null;
  private showsUnanswered = 0;

  constructor(
    private readonly host: SdkHost,
    private readonly screen: SdkScreen,
    readonly mode: ConsentMode,
    private readonly updateMs: number = CONSENT_UPDATE_MS,
  ) {
    this.statusValue = statusOfMode(mode);
    this.service = this.buildService();
  }

  get status(): ConsentStatus {
    return this.statusValue;
  }

  /** The user taps one of the consent form's buttons. */
  answer(answer: ConsentAnswer): void {
    const resolve = this.answerForm;
    if (!resolve) throw new Error('No consent form is shown');
    this.answerForm = null;
    this.showsUnanswered = 0;
    if (answer !== 'dismiss' && this.statusValue === 'required') this.statusValue = 'obtained';
    this.screen.setOverlay(null);
    resolve(null);
  }

  private hasForm(): boolean {
    return this.mode === 'required' || this.mode === 'obtained';
  }

  private showForm(): Promise<FormError | null> {
    this.host.record('consent.showForm');
    this.showsUnanswered += 1;
    if (this.showsUnanswered > MAX_SHOWS_UNANSWERED) {
      return Promise.reject(
        new Error(`The consent form was asked for ${this.showsUnanswered} times with no answer`),
      );
    }
    // The form's docs say nothing of a show from the background; Android starts no activity
    // from there, so it fails as an invalid operation.
    if (this.host.gate.isInBackground()) {
      return Promise.resolve({ errorCode: 3, message: 'The app is not in the foreground' });
    }
    if (this.screen.overlay() !== null) {
      return Promise.resolve({ errorCode: 3, message: 'Another full-screen view is on screen' });
    }
    return new Promise((resolve) => {
      this.answerForm = resolve;
      this.screen.setOverlay({ kind: 'consent' });
    });
  }

  /** The info update is a request to the consent service, over the phone's network. */
  private update(): Promise<void> {
    const { host } = this;
    return host.overNetwork(
      () =>
        new Promise<void>((resolve, reject) => {
          // The answer passes the gate: once the app has stopped, nothing comes back to it.
          const answer = host.gate.call(() => {
            if (this.mode === 'unavailable') {
              reject(formError(2, 'The consent service cannot be reached'));
            } else {
              resolve();
            }
          });
          host.timers.setTimeout(answer, this.updateMs);
        }),
      // As the SDK's internet error.
      (message) => formError(2, message),
    );
  }

  private buildService(): ConsentService {
    const { host } = this;
    const { request } = host.gate;
    const form: ConsentForm = { show: request(() => this.showForm()) };
    return {
      requestConsentInfoUpdate: request(() => {
        host.record('consent.update');
        return this.update();
      }),
      isConsentFormAvailable: request(async () => {
        host.record('consent.formAvailable');
        return this.hasForm();
      }),
      loadConsentForm: request(async () => {
        host.record('consent.loadForm');
        if (!this.hasForm()) throw formError(1, 'No consent form is available');
        return form;
      }),
      getConsentStatus: request(async () => {
        host.record('consent.status');
        return this.statusValue;
      }),
    };
  }
}
