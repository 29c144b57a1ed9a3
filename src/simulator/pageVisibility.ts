/**
 * React Native Web's AppState follows the document's visibility, which the app page, a frame of
 * the shell page, never loses on its own. The phone sets it instead, so that behind the home
 * screen the app's state is `background`, as Android reports it, and `active` again on return.
 */
export function pageVisibility(doc: Document): (hidden: boolean) => void {
  let hidden = false;
  Object.defineProperty(doc, 'visibilityState', {
    configurable: true,
    get: () => (hidden ? 'hidden' : 'visible'),
  });
  Object.defineProperty(doc, 'hidden', { configurable: true, get: () => hidden });
  return (next) => {
    if (next === hidden) return;
    hidden = next;
    doc.dispatchEvent(new Event('visibilitychange'));
  };
}
