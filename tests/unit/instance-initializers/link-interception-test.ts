/*
 * Checks which clicks on links are turned into router transitions and which are left to the
 * browser. A pure function first decides on an address or null for a click; initialize then
 * installs a listener that acts on that decision. The decision is tested with hand-made events
 * that are never dispatched, the listener with real clicks on an element outside the page.
 */
import { module, test } from 'qunit';
import { destroy } from '@ember/destroyable';
import { settled } from '@ember/test-helpers';
import type ApplicationInstance from '@ember/application/instance';
import {
  initialize,
  interceptedAddress,
} from 'Ashgrove/instance-initializers/link-interception';

/**
 * A router reduced to what the interception uses. Transitions are only recorded, so the test page
 * stays where it is.
 */
function fakeRouter(rootURL = '/') {
  const transitions: string[] = [];
  return {
    rootURL,
    transitions,
    // Matches known routes with or without the app part. A null for /known/2 under the root /app/
    // therefore comes from the root check, not from an unknown route.
    recognize: (url: string) => (/\/(app\/)?known/.test(url) ? {} : null),
    transitionTo: (url: string) => transitions.push(url),
  };
}

/**
 * Builds a click that looks as if it had happened on an element of the given markup. An element
 * marked data-target becomes the target, otherwise the first element does.
 */
function anchorClick(
  html: string,
  init: MouseEventInit = {},
  prevent = false,
): MouseEvent {
  const host = document.createElement('div');
  host.innerHTML = html;
  const target = host.querySelector('[data-target]') ?? host.firstElementChild!;
  const event = new MouseEvent('click', {
    bubbles: true,
    cancelable: true,
    ...init,
  });
  // Works before any dispatch, but only because the event was created as cancelable.
  if (prevent) event.preventDefault();
  // An event has no target until it is dispatched, and the inherited property is read-only, so an
  // own property is put over it.
  Object.defineProperty(event, 'target', { value: target });
  return event;
}

module('Unit | Instance initializer | link-interception', function () {
  test('which clicks become transitions', function (assert) {
    const router = fakeRouter();
    // Name, markup, event options, already prevented, expected address. Query and hash survive in
    // the address. A modifier key, another mouse button, a target, a download or a foreign origin
    // leaves the click to the browser, as does an event that something else has already prevented.
    const cases: [string, string, MouseEventInit, boolean, string | null][] = [
      [
        'plain link',
        '<a href="/known/1?x=2#h">x</a>',
        {},
        false,
        '/known/1?x=2#h',
      ],
      [
        'a child of the link',
        '<a href="/known"><span data-target>x</span></a>',
        {},
        false,
        '/known',
      ],
      ['unknown route', '<a href="/other">x</a>', {}, false, null],
      ['ctrl click', '<a href="/known">x</a>', { ctrlKey: true }, false, null],
      ['meta click', '<a href="/known">x</a>', { metaKey: true }, false, null],
      [
        'shift click',
        '<a href="/known">x</a>',
        { shiftKey: true },
        false,
        null,
      ],
      ['alt click', '<a href="/known">x</a>', { altKey: true }, false, null],
      ['middle button', '<a href="/known">x</a>', { button: 1 }, false, null],
      ['new tab', '<a href="/known" target="_blank">x</a>', {}, false, null],
      ['download', '<a href="/known" download>x</a>', {}, false, null],
      ['handled elsewhere', '<a href="/known">x</a>', {}, true, null],
      [
        'other origin',
        '<a href="https://elsewhere.test/known">x</a>',
        {},
        false,
        null,
      ],
      ['no anchor', '<span>x</span>', {}, false, null],
      ['anchor without address', '<a>x</a>', {}, false, null],
    ];
    for (const [name, html, init, prevent, expected] of cases) {
      assert.strictEqual(
        interceptedAddress(anchorClick(html, init, prevent), router),
        expected,
        name,
      );
    }
  });

  test('the root URL is cut off and required', function (assert) {
    const router = fakeRouter('/app/');
    // The root /app/ is removed but the leading slash stays, so the router gets /known/2.
    assert.strictEqual(
      interceptedAddress(anchorClick('<a href="/app/known/2">x</a>'), router),
      '/known/2',
    );
    assert.strictEqual(
      interceptedAddress(anchorClick('<a href="/known/2">x</a>'), router),
      null,
    );
  });

  test('one listener that transitions, removed with the application', async function (assert) {
    const router = fakeRouter();
    // The stub answers any lookup with the router, whatever name is asked for.
    const owner = { lookup: () => router } as unknown as ApplicationInstance;
    const root = document.createElement('div');
    root.innerHTML = '<a href="/known/3">x</a>';
    // The listener sits on this root instead of the document, so clicks elsewhere on the test page
    // are not affected.
    initialize(owner, root);
    // Registered after the interception, so it sees its verdict; it then stops
    // the browser from following the link and leaving the test page.
    const prevented: boolean[] = [];
    root.addEventListener('click', (event) => {
      prevented.push(event.defaultPrevented);
      event.preventDefault();
    });
    // The event must bubble to reach the listeners on the root, and must be cancelable for
    // preventDefault to show in defaultPrevented.
    const click = () =>
      root
        .querySelector('a')!
        .dispatchEvent(
          new MouseEvent('click', { bubbles: true, cancelable: true }),
        );
    click();
    assert.deepEqual(prevented, [true], 'no page load');
    assert.deepEqual(router.transitions, ['/known/3']);
    destroy(owner);
    await settled();
    // The same click again after destruction: the test's own listener still runs and now finds the
    // event unprevented, and no second transition is recorded.
    click();
    assert.deepEqual(prevented, [true, false], 'left to the browser');
    assert.strictEqual(router.transitions.length, 1);
  });
});
