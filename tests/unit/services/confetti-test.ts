/*
 * Plays confetti and reads what reached this.outside, which notes the calls and bursts. Pictures
 * have to load before the single burst that uses them as shapes, and a failed picture or an empty
 * list ends the work before any burst.
 */
import { module, test } from 'qunit';
import { setupTest } from 'Ashgrove/tests/helpers';
import type ConfettiService from 'Ashgrove/services/confetti';
import { confettiImages } from 'Ashgrove/services/confetti';

module('Unit | Service | confetti', function (hooks) {
  setupTest(hooks);

  test('the ten pictures load in their order, then one burst with them', async function (assert) {
    const confetti: ConfettiService = this.owner.lookup('service:confetti');
    const pictures = confettiImages();
    assert.strictEqual(pictures.length, 10, 'ten pictures by default');
    assert.deepEqual(confetti.images, pictures, 'from the settings');

    await confetti.playConfetti('custom_image');

    const loads = this.outside.calls.filter(
      (call) => call.name === 'loadImage',
    );
    assert.deepEqual(
      loads.map((call) => call.args[0]),
      pictures,
      'each picture once, in order',
    );
    assert.strictEqual(this.outside.bursts.length, 1, 'one burst');
    // shapeOptions is split off because it holds image objects, of which just src is compared
    // below, while the plain values are matched exactly.
    const { shapeOptions, ...values } = this.outside.bursts[0]!;
    assert.deepEqual(values, {
      spread: 300,
      ticks: 10,
      gravity: 3,
      decay: 0.94,
      startVelocity: 25,
      particleCount: 100,
      scalar: 2,
      shapes: ['image'],
      origin: { y: 0.3 },
    });
    assert.deepEqual(
      shapeOptions.image.map((image) => image.src),
      pictures,
      'the pictures are the shapes, in the same order',
    );
  });

  test('a picture that fails means no burst, and nothing thrown', async function (assert) {
    const confetti: ConfettiService = this.owner.lookup('service:confetti');
    // Index 6 is the seventh of ten, so the burst must be withheld even though the other nine
    // pictures can load.
    this.outside.failingImages.add(confetti.images[6]!);
    const warn = console.warn;
    const warnings: unknown[][] = [];
    console.warn = (...args: unknown[]) => warnings.push(args);
    try {
      await confetti.playConfetti('custom_image');
    } finally {
      console.warn = warn;
    }
    assert.strictEqual(this.outside.bursts.length, 0, 'no burst');
    assert.strictEqual(warnings.length, 1, 'the failure goes to the console');
  });

  test('without pictures nothing loads, not even the animation', async function (assert) {
    const confetti: ConfettiService = this.owner.lookup('service:confetti');
    // The list can be replaced on the instance. An exactly empty call list afterwards also rules
    // out fetching the animation for nothing.
    confetti.images = [];
    await confetti.playConfetti('custom_image');
    assert.deepEqual(this.outside.names(), []);
  });
});
