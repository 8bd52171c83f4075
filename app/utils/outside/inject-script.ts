export interface InjectScriptOptions {
  /** the element's id; a document that already holds it is not given a second one */
  id: string;
  src: string;
  async?: boolean;
  defer?: boolean;
  charset?: string;
  /** the script's type, e.g. "module" */
  type?: string;
  /** a subresource-integrity hash, when the deployment gives one */
  integrity?: string;
}

/**
 * The one loader of outside scripts: inserts a script element before the first
 * script of the document and resolves once it has loaded. When an element of that
 * id is already there it resolves at once, without waiting. Rejects when the
 * script fails to load; the element is taken out again then, so a later call
 * tries anew.
 */
export function injectScript(options: InjectScriptOptions): Promise<void> {
  if (document.getElementById(options.id)) return Promise.resolve();
  const script = document.createElement('script');
  script.id = options.id;
  script.async = options.async ?? true;
  script.defer = options.defer ?? true;
  if (options.charset) script.charset = options.charset;
  if (options.type) script.type = options.type;
  if (options.integrity) {
    script.integrity = options.integrity;
    script.crossOrigin = 'anonymous';
  }
  script.src = options.src;
  return new Promise<void>((resolve, reject) => {
    script.addEventListener('load', () => resolve(), { once: true });
    script.addEventListener(
      'error',
      () => {
        script.remove();
        reject(new Error(`could not load the script ${options.id}`));
      },
      { once: true },
    );
    const first = document.getElementsByTagName('script')[0];
    if (first?.parentNode) first.parentNode.insertBefore(script, first);
    else document.head.appendChild(script);
  });
}

/** Takes the script element of that id out of the document, if there is one. */
export function removeScript(id: string): void {
  document.getElementById(id)?.remove();
}
