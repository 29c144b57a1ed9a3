/*
 * Drives the visibility setter on a bare `EventTarget`, enough because the setter only defines two
 * properties and dispatches an event.
 */
import { pageVisibility } from './pageVisibility';

describe('pageVisibility', () => {
  it('reports the page hidden and visible again, once per change', () => {
    const doc = new EventTarget() as unknown as Document;
    const heard: string[] = [];
    doc.addEventListener('visibilitychange', () =>
      heard.push(`${doc.visibilityState} ${doc.hidden}`),
    );
    const setHidden = pageVisibility(doc);
    expect(doc.visibilityState).toBe('visible');

    setHidden(true);
    // Repeats the current state, so it must fire no event.
    setHidden(true);
    setHidden(false);

    expect(heard).toEqual(['hidden true', 'visible false']);
  });
});
