export type Bars = typeof import('Ashgrove/components/navigation/bars');

let loading: Promise<Bars> | null = null;
let loaded: Bars | null = null;

/** The chunk when it is already in: the bars are then drawn with the page's first render. */
export function loadedBars(): Bars | null {
  return loaded;
}

/**
 * The navigation bars' chunk, fetched once per page; a failed fetch is tried
 * again next time. A signed-in start asks for it beside its first requests,
 * so the bars can be drawn as soon as the page is.
 */
export function loadBars(): Promise<Bars> {
  loading ??= import('Ashgrove/components/navigation/bars').then(
    (bars) => (loaded = bars),
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}
