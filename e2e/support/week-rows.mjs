/**
 * A long week draws its department rows as they come near the viewport:
 * scrolls down to each waiting row, as a user meets them, until every row is
 * drawn, then back to where the page was. Resolves with the rows still
 * waiting (none unless a row never draws).
 */
export function drawEveryRow(page) {
  return page.evaluate(async () => {
    const top = window.scrollY;
    for (let i = 0; i < 50; i++) {
      const waiting = document.querySelector('[data-test-row-window]');
      if (!waiting) break;
      window.scrollTo(
        window.scrollX,
        window.scrollY + waiting.getBoundingClientRect().top - 100,
      );
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
    // rows scrolled to come in slices: wait for their last cards
    for (let i = 0; i < 100; i++) {
      if (
        !document.querySelector('[data-test-department-row][aria-busy="true"]')
      )
        break;
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
    window.scrollTo(window.scrollX, top);
    return document.querySelectorAll('[data-test-row-window]').length;
  });
}
