// The axe checker for a page, put into it once per document.
import AxeBuilder from '@axe-core/playwright';

/**
 * An axe builder for `page`. The builder sends the whole checker (some
 * 1.5 MB of script) into the page twice on every check, which costs more than
 * many a check itself; where every frame of the page already holds it, from
 * a check before on the same document, it sends an empty script instead. A
 * page opened anew or a frame added since gets the checker as before.
 */
export async function axeBuilder(page) {
  const holding = await Promise.all(
    page
      .frames()
      .map((frame) =>
        frame
          .evaluate(() => typeof window.axe?.run === 'function')
          .catch(() => false),
      ),
  );
  return new AxeBuilder({
    page,
    axeSource: holding.every(Boolean) ? ';' : undefined,
  });
}
