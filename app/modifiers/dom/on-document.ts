import { modifier } from 'ember-modifier';

/**
 * {{dom/on-document "keydown" this.onKey}}: listens on the document for as long as
 * the element is in the page (frames that react to Escape or outside clicks anywhere).
 */
export default modifier(
  <K extends keyof DocumentEventMap>(
    _element: Element,
    [eventName, handler]: [K, (event: DocumentEventMap[K]) => void],
  ) => {
    document.addEventListener(eventName, handler);
    return () => document.removeEventListener(eventName, handler);
  },
);
