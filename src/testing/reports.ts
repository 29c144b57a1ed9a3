/**
 * The error reporter's sink in the tests: it keeps each report for the case to assert, instead of
 * the development sink's console warning.
 */
import { setErrorSink } from '@/lib/errorReporter';

export type Report = { where: string; error: unknown };

let reports: Report[] = [];

/** Installed before every case by the jest set-up. */
export function recordReports(): void {
  reports = [];
  setErrorSink((error, where) => reports.push({ where, error }));
}

/** The reports since the case began, or since the last call, oldest first; each is given once. */
export function takeReports(): Report[] {
  return reports.splice(0);
}

/** Reports not yet taken, for the set-up to name after a case. */
export function untakenReports(): readonly Report[] {
  return reports;
}
