import { modifier } from 'ember-modifier';

/**
 * Elements of a scrolling list told when they come into or leave its view:
 * one observer for all of them, made when the list is drawn, so elements
 * drawn before it are observed as soon as it is.
 */
export default class WatchedElements {
  #rootMargin: string;
  #observer: IntersectionObserver | null = null;
  #watched = new Map<Element, (inView: boolean) => void>();

  constructor(rootMargin: string) {
    this.#rootMargin = rootMargin;
  }

  /** Starts observing the elements inside `root`, the list that scrolls. */
  attach(root: Element): void {
    const observer = new IntersectionObserver(
      (entries) => {
        for (const entry of entries)
          this.#watched.get(entry.target)?.(entry.isIntersecting);
      },
      { root, rootMargin: this.#rootMargin },
    );
    this.#observer = observer;
    for (const target of this.#watched.keys()) observer.observe(target);
  }

  detach(): void {
    this.#observer?.disconnect();
    this.#observer = null;
  }

  watch = modifier(
    (element: Element, [onChange]: [(inView: boolean) => void]) => {
      this.#watched.set(element, onChange);
      this.#observer?.observe(element);
      return () => {
        this.#watched.delete(element);
        this.#observer?.unobserve(element);
      };
    },
  );
}
