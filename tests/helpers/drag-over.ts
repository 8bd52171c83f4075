import { triggerEvent } from '@ember/test-helpers';

const MARK = 'item-is-dragging-over';

/**
 * A drag's pointer moving into a drop zone, onto an element inside it, back
 * onto the zone and out, as the browser tells it: the element it moves onto
 * is entered before the one it comes from is left. Answers whether the zone
 * was marked after each step.
 */
export async function markWhileMovingInside(
  zone: Element,
  inner: Element,
): Promise<{ onZone: boolean; onInner: boolean; back: boolean; out: boolean }> {
  const marked = () => zone.classList.contains(MARK);
  await triggerEvent(zone, 'dragenter');
  await triggerEvent(zone, 'dragover');
  const onZone = marked();
  await triggerEvent(inner, 'dragenter');
  await triggerEvent(zone, 'dragleave');
  await triggerEvent(inner, 'dragover');
  const onInner = marked();
  await triggerEvent(zone, 'dragenter');
  await triggerEvent(inner, 'dragleave');
  const back = marked();
  await triggerEvent(zone, 'dragleave');
  return { onZone, onInner, back, out: marked() };
}
