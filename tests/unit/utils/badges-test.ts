/*
 * Pins the badge data: the categories with their row counts, the five texts of a row, and the
 * match between icon keys and pictures. Most checks flatten the categories into one list of rows.
 * The last test fetches the sprite and compares its symbol ids with those that badgeSymbolId
 * derives from the keys, so changing a key in the data means changing the sprite too.
 */
import { module, test } from 'qunit';
import { allBadges, type BadgeIconRow } from 'Ashgrove/utils/badges';
import { badgeSymbolId } from 'Ashgrove/utils/badge-icon-id';
import { badgeIconHref, BADGE_SPRITE_PATH } from 'Ashgrove/utils/badge-icon';

/**
 * Flattening keeps catalogue order and does not merge repeats, so a key listed in two categories
 * gives two rows.
 */
const rows = (): BadgeIconRow[] => allBadges.flatMap((c) => c.icons);

module('Unit | Utility | badges', function () {
  test('holds every category in order with its row count', function (assert) {
    // Order counts here as well as content: moving a category fails the test just as a missing row
    // does.
    assert.deepEqual(
      allBadges.map((c) => [c.category, c.id, c.icons.length]),
      [
        ['Basic Icons', 'basic', 231],
        ['Kitchen', 'kitchen', 74],
        ['Objects', 'objects', 70],
        ['Party & Event', 'party_event', 30],
        ['Places', 'places', 90],
        ['Restaurant', 'restaurant', 36],
        ['Shipping & Delivery', 'shipping', 58],
        ['Star Wars', 'star_wars', 38],
        ['Transportation', 'transportation', 62],
        ['Vote, Reward & Badges', 'vote_reward', 91],
        ['Unsorted', 'unsorted', 22],
      ],
    );
    assert.strictEqual(rows().length, 802);
  });

  test('every row has five texts, Polish equals English, keys are unique per category', function (assert) {
    // Catches empty or missing texts as well as stray spaces at either end.
    const blank = rows().filter((r) =>
      [r.icon, r.en, r.pl, r.de, r.fr].some((t) => !t || t !== t.trim()),
    );
    assert.deepEqual(blank, []);
    assert.true(rows().every((r) => r.pl === r.en));
    for (const c of allBadges) {
      // A set drops repeats, so its size falls below the row count if a key occurs twice in the
      // category.
      assert.strictEqual(
        new Set(c.icons.map((r) => r.icon)).size,
        c.icons.length,
        c.id,
      );
    }
    // Counts keys across categories, where repeats are allowed but limited to the listed ones.
    // Adding a key that another category already has means adding it to this list.
    const counts = new Map<string, number>();
    for (const r of rows()) counts.set(r.icon, (counts.get(r.icon) ?? 0) + 1);
    // Sorted, so the expected list does not depend on where the keys stand in the catalogue.
    assert.deepEqual(
      [...counts]
        .filter(([, n]) => n > 1)
        .map(([k]) => k)
        .sort(),
      [
        'Anchor',
        'Bell',
        'Diamond',
        'Dice',
        'Horn',
        'Loudspeaker',
        'Shop',
        'Storage',
        'Tent',
        'Truck',
        'Umbrella',
      ],
    );
    assert.true(rows().every((r) => /^[A-Za-z0-9 -]+$/.test(r.icon)));
    // Rows whose English label differs from the key, such as 'star' with 'Star' or 'Chefs Hat 1'
    // with "Chef's Hat 1". Correcting a label without touching its key can change this number.
    assert.strictEqual(rows().filter((r) => r.en !== r.icon).length, 24);
  });

  test('keeps the telling rows exactly', function (assert) {
    // Returns the first match, so for a key in two categories it gives the row of the earlier one.
    const find = (icon: string) => rows().find((r) => r.icon === icon);
    assert.deepEqual(allBadges[0]!.icons[0], {
      icon: '3D Cube',
      en: '3D Cube',
      pl: '3D Cube',
      de: '3D-Würfel',
      fr: 'Cubes 3D',
    });
    assert.deepEqual(find('Chefs Hat 1'), {
      icon: 'Chefs Hat 1',
      en: "Chef's Hat 1",
      pl: "Chef's Hat 1",
      de: 'Kochmütze 1',
      fr: 'Toque de chef 1',
    });
    assert.deepEqual(find('1-aniversary'), {
      icon: '1-aniversary',
      en: '1 aniversary',
      pl: '1 aniversary',
      de: '1 Jubiläum',
      fr: '1 anniversaire',
    });
    assert.deepEqual(find('star'), {
      icon: 'star',
      en: 'Star',
      pl: 'Star',
      de: 'Stern',
      fr: 'Étoile',
    });
    assert.deepEqual(find('Champagne'), {
      icon: 'Champagne',
      en: 'Champagne',
      pl: 'Champagne',
      de: 'Sekt',
      fr: 'Champagne',
    });
    assert.deepEqual(find('Equalizer'), {
      icon: 'Equalizer',
      en: 'Equalizer',
      pl: 'Equalizer',
      de: 'Equalizer',
      fr: 'Égaliseur',
    });
    assert.deepEqual(find('Party Glasses'), {
      icon: 'Party Glasses',
      en: 'Party Glasses',
      pl: 'Party Glasses',
      de: 'Partybrille',
      fr: 'Lunettes de fête',
    });
    assert.deepEqual(find('-Israel'), {
      icon: '-Israel',
      en: '-Israel',
      pl: '-Israel',
      de: '-Israel',
      fr: '-Israël',
    });
    assert.deepEqual(find('Bookmarrk'), {
      icon: 'Bookmarrk',
      en: 'Bookmarrk',
      pl: 'Bookmarrk',
      de: 'Lesezeichen setzen',
      fr: 'Marque-page',
    });
    assert.strictEqual(find('military-award-1')!.en, 'Military award 1');
    // These spellings are the keys themselves. Tidying one in the data would change the symbol id
    // derived from it and lose its picture.
    for (const odd of [
      'Callendar',
      'Syncronizaion',
      'Worlld-Cup',
      'Air-Conditioner1',
    ]) {
      assert.ok(find(odd), odd);
    }
  });

  test('a German search for "sekt" finds the champagne', function (assert) {
    // Only the column is lowercased, so the search text has to be given in lower case.
    const search = (column: 'en' | 'de', text: string) =>
      rows()
        .filter((r) => r[column].toLowerCase().includes(text))
        .map((r) => r.icon);
    assert.deepEqual(search('de', 'sekt'), [
      'Champagne Open',
      'Champagne',
      'Chilled Champagne',
    ]);
    // The same text finds nothing in English, which shows that the German hits come from the
    // German column alone.
    assert.deepEqual(search('en', 'sekt'), []);
  });

  test('every key has its own picture in the sprite', async function (assert) {
    const response = await fetch(`/${BADGE_SPRITE_PATH}`);
    assert.true(response.ok, 'the sprite is served');
    // DOMParser does not throw on broken XML but returns an error document, so a damaged sprite
    // would show up below as missing symbols.
    const sprite = new DOMParser().parseFromString(
      await response.text(),
      'image/svg+xml',
    );
    const ids = new Set(
      [...sprite.querySelectorAll('symbol')].map((s) => s.id),
    );
    // Collecting the rows without a picture, instead of asserting one by one, lets a failure name
    // every missing key at once.
    const missing = rows().filter((r) => !ids.has(badgeSymbolId(r.icon)));
    assert.deepEqual(
      missing.map((r) => r.icon),
      [],
    );
    // The 802 rows less one for each of the 11 repeated keys give 791.
    assert.strictEqual(
      ids.size,
      791,
      'a key listed in two categories is one picture',
    );
    // A space and a hyphen must not fold into the same id, or two different keys would share one
    // picture.
    assert.notStrictEqual(badgeSymbolId('Key 1'), badgeSymbolId('Key-1'));
    // The double hyphen is right: one belongs to the 'badge-' prefix and the other opens the key.
    assert.true(
      badgeIconHref('-Israel').endsWith(
        'assets/badge-icons/sprite.svg#badge--Israel',
      ),
    );
  });
});
