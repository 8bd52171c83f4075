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

/**
 * Waits, at most 2 s, for the colours on the page to stand still: a theme
 * or a toggle changing colour, a notice fading in or out. A state halfway
 * is no state a user reads, and axe would measure the contrast of its
 * half-transparent text. Endless animations (spinners) and those that only
 * move or size something (a notice's countdown bar) are not waited for.
 */
export function coloursSettled(page) {
  return page
    .evaluate(() => {
      const changesColour = (animation) => {
        if (animation instanceof CSSTransition) return true;
        const effect = animation.effect;
        if (!effect || effect.getTiming().iterations === Infinity) return false;
        return effect
          .getKeyframes()
          .some((frame) =>
            Object.keys(frame).some((property) =>
              /opacity|color|background|filter/i.test(property),
            ),
          );
      };
      return Promise.race([
        Promise.all(
          document
            .getAnimations()
            .filter(changesColour)
            .map((a) => a.finished.catch(() => undefined)),
        ),
        new Promise((ok) => setTimeout(ok, 2000)),
      ]);
    })
    .catch(() => undefined);
}
