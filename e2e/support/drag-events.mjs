// Shared by the browser tests and sweep entries that drag between drop zones.

/** A drag and drop by the page's own drag events (the zones listen to them). */
export async function dragByEvents(page, from, to) {
  await page.evaluate(
    ([source, target]) => {
      const from = document.querySelector(source);
      const to = document.querySelector(target);
      const data = new DataTransfer();
      const fire = (element, type) =>
        element.dispatchEvent(
          new DragEvent(type, {
            bubbles: true,
            cancelable: true,
            dataTransfer: data,
          }),
        );
      fire(from, 'dragstart');
      fire(to, 'dragenter');
      fire(to, 'dragover');
      fire(to, 'drop');
      fire(from, 'dragend');
    },
    [from, to],
  );
}
