import type { AdsConsentStatus } from 'react-native-google-mobile-ads';

import type { AdError, ConsentStatus, FormError } from '../types';

/** The SDK's consent status names, as plain strings (its enum values). */
export type SdkConsentStatus = `${AdsConsentStatus}`;

const CONSENT_STATUSES: Record<SdkConsentStatus, ConsentStatus> = {
  UNKNOWN: 'unknown',
  REQUIRED: 'required',
  NOT_REQUIRED: 'notRequired',
  OBTAINED: 'obtained',
};

export function consentStatusOf(status: string): ConsentStatus {
  return CONSENT_STATUSES[status as SdkConsentStatus] ?? 'unknown';
}

type ErrorLike = {
  code?: unknown;
  message?: unknown;
  userInfo?: { code?: unknown; message?: unknown } | null;
};

function fields(error: unknown): ErrorLike {
  return typeof error === 'object' && error !== null ? (error as ErrorLike) : {};
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' && value.length > 0 ? value : undefined;
}

/**
 * A consent failure as the app's form error. The SDK binding rejects with a text code only
 * ("consent-update-failed", "consent-form-error") and drops the numeric one, so errorCode is 0.
 */
export function formErrorOf(error: unknown): FormError {
  const e = fields(error);
  const message =
    text(e.userInfo?.message) ?? text(e.message) ?? text(e.code) ?? String(error ?? 'unknown');
  return { errorCode: 0, message };
}

/**
 * An ad failure as the app's ad error. The binding's errors carry a namespaced code
 * ("googleMobileAds/no-fill") and a message prefixed with it; the raw message is in userInfo.
 */
export function adErrorOf(error: unknown): AdError {
  const e = fields(error);
  const code = text(e.code) ?? text(e.userInfo?.code) ?? 'unknown';
  const message = text(e.userInfo?.message) ?? text(e.message) ?? String(error ?? code);
  return { code, message };
}
