/*
 * Checks searching the badge catalogue by text, category and language, and the fallbacks for an
 * unlisted language or icon. The search cases run on a small catalogue passed in as the last
 * argument; the closing test leaves it out and so runs on the real one.
 */
import { module, test } from 'qunit';
import {
  catalogueLanguage,
  searchedBadges,
  shownIcon,
} from 'Ashgrove/utils/badge-catalogue';
import type { BadgeCategory } from 'Ashgrove/utils/badges';

/**
 * The German name is the one text that differs from the key, so a match found through the wrong
 * language shows up.
 */
const row = (icon: string, de: string) => ({
  icon,
  en: icon,
  pl: icon,
  de,
  fr: icon,
});

const CATALOGUE: BadgeCategory[] = [
  {
    category: 'Basic',
    id: 'basic',
    icons: [row('3D Cube', '3D-Würfel'), row('Anchor', 'Anker')],
  },
  { category: 'Kitchen', id: 'kitchen', icons: [row('Ice Cube', 'Eiswürfel')] },
  { category: 'Places', id: 'places', icons: [row('Tower', 'Turm')] },
];

/**
 * Cuts the result down to category ids and icon keys. The keys do not change with the language, so
 * a German search for 'würfel' still lists '3D Cube'.
 */
const shown = (
  search: string,
  category: string,
  language: 'en' | 'de' = 'en',
) =>
  searchedBadges(search, category, language, CATALOGUE).map((entry) => [
    entry.id,
    entry.icons.map((icon) => icon.icon),
  ]);

module('Unit | Utility | badge catalogue', function () {
  test('a search is a substring of the name in the language, without case; empty categories go', function (assert) {
    // Both filters apply together: 'ube' occurs in two categories, but with 'kitchen' chosen just
    // 'Ice Cube' remains. The category 'all' switches that filter off, and an empty search matches
    // every name.
    const cases: Array<[string, string, 'en' | 'de', unknown]> = [
      [
        '',
        'all',
        'en',
        [
          ['basic', ['3D Cube', 'Anchor']],
          ['kitchen', ['Ice Cube']],
          ['places', ['Tower']],
        ],
      ],
      [
        'CUBE',
        'all',
        'en',
        [
          ['basic', ['3D Cube']],
          ['kitchen', ['Ice Cube']],
        ],
      ],
      ['ube', 'kitchen', 'en', [['kitchen', ['Ice Cube']]]],
      [
        'würfel',
        'all',
        'de',
        [
          ['basic', ['3D Cube']],
          ['kitchen', ['Ice Cube']],
        ],
      ],
      // an English name does not match in German
      ['cube', 'all', 'de', []],
      ['nothing', 'all', 'en', []],
      ['', 'places', 'en', [['places', ['Tower']]]],
    ];
    for (const [search, category, language, expected] of cases)
      assert.deepEqual(
        shown(search, category, language),
        expected,
        `${search || '(empty)'} in ${category}, ${language}`,
      );
  });

  test('languages outside the catalogue read English; an icon outside it draws the default', function (assert) {
    // A region is dropped, so 'de-AT' reads German. Values that are not strings, such as null and
    // 42, must give English instead of throwing.
    assert.deepEqual(
      ['de', 'de-AT', 'fr', 'pl', 'es', '', null, 42].map(catalogueLanguage),
      ['de', 'de', 'fr', 'pl', 'en', 'en', 'en', 'en'],
    );
    assert.strictEqual(shownIcon('Anchor'), 'Anchor');
    // An unlisted value is replaced as a whole, never passed through, so what comes back is a key
    // from the catalogue.
    assert.strictEqual(shownIcon('"><script>'), '3D Cube');
    assert.strictEqual(shownIcon(undefined), '3D Cube');
  });

  test('the whole catalogue: 802 pictures in 11 categories, and a search keeps catalogue order', function (assert) {
    const all = searchedBadges('', 'all', 'en');
    assert.strictEqual(all.length, 11);
    assert.strictEqual(
      all.reduce((n, entry) => n + entry.icons.length, 0),
      802,
    );
    // strictEqual compares arrays by identity, so this needs the very same array on a second call;
    // an equal copy would fail.
    assert.strictEqual(
      searchedBadges('', 'all', 'en'),
      all,
      'kept for the empty search',
    );
    const cubes = searchedBadges('cube', 'all', 'en');
    assert.ok(cubes.length > 0, 'some categories hold a cube');
    assert.ok(cubes.length < 11, 'not all of them');
    // Filtering the full id list by what was found gives the expected order, so the check needs no
    // fixed list of categories that hold a cube.
    assert.deepEqual(
      cubes.map((entry) => entry.id),
      all
        .map((entry) => entry.id)
        .filter((id) => cubes.some((c) => c.id === id)),
    );
  });
});
