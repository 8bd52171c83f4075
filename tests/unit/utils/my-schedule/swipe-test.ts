/*
 * Pins down the swipe on a shift card as functions of guards, two points and a card width, so no
 * touch events or elements are needed. The angle rule is tested alone first and then again inside
 * moveShift, which answers while the card is dragged, and endPerforms, which answers when it is
 * let go. Scrolling and absence have functions of their own here and reach those two only as flags
 * in the guards. Which action a swipe stands for is decided separately, from the user's rights on
 * the shift.
 */
import { module, test } from 'qunit';
import {
  absentAt,
  angleIsValid,
  endPerforms,
  isScrolling,
  moveShift,
  swipeActionOf,
  swipeAngle,
  type SwipeGuards,
} from 'Ashgrove/utils/my-schedule/swipe';

/**
 * The baseline lets a swipe through. Cases spread it and flip one field, so a refusal can be put
 * down to that field alone.
 */
const ok: SwipeGuards = {
  startsInFuture: true,
  hasBadges: true,
  mayAct: true,
  absent: false,
  scrolling: false,
};
const WIDTH = 343; // a card at 375 px with the list's padding
const start = { x: 10, y: 300 };
/** the end point of a travel of `dx` px at `deg` degrees (down positive) */
const along = (dx: number, deg: number) => ({
  x: start.x + dx,
  y: start.y + dx * Math.tan((deg * Math.PI) / 180),
});

module('Unit | Utility | my schedule swipe', function () {
  test('the angle counts from the horizontal, down positive; valid within (-15°, 25°)', function (assert) {
    // Both bounds are themselves refused: -14.9 and 24.9 pass, -15 and 25 do not. The range leaves
    // more room downwards than upwards.
    const cases: Array<[number, boolean]> = [
      [0, true],
      [-14.9, true],
      [-15, false],
      [24.9, true],
      [25, false],
      [30, false],
      [-40, false],
    ];
    for (const [deg, valid] of cases) {
      assert.strictEqual(angleIsValid(deg), valid, `${deg}° valid: ${valid}`);
      const measured = swipeAngle(start, along(200, deg));
      // Going through the tangent and back leaves small floating-point errors, so the result is
      // rounded to one decimal, the finest step in the table, before the strict comparison.
      assert.strictEqual(
        Math.round(measured * 10) / 10,
        deg,
        `${deg}° measured`,
      );
    }
    // The slope of a level leftward travel is 0, the same as of a rightward one. The direction has
    // to enter the angle, or this swipe would count as valid.
    assert.false(
      angleIsValid(swipeAngle(start, { x: start.x - 200, y: start.y })),
      'leftward is 180°',
    );
  });

  test('letting go performs only past half the card, at a valid angle, with every guard holding', function (assert) {
    // Half the card is 171.5 px and is already enough, while 0.49 of it, about 168 px, is not. The
    // steep cases travel 0.7 of the width, so distance cannot be what refuses them.
    const cases: Array<
      [string, SwipeGuards, { x: number; y: number }, boolean]
    > = [
      ['right over half the card', ok, along(WIDTH * 0.55, 0), true],
      ['exactly along the horizontal, whole card', ok, along(WIDTH, 0), true],
      ['right at half the card', ok, along(WIDTH / 2, 0), true],
      ['just short of half', ok, along(WIDTH * 0.49, 0), false],
      ['leftward', ok, { x: start.x - WIDTH * 0.7, y: start.y }, false],
      ['20° down', ok, along(WIDTH * 0.7, 20), true],
      ['30° down', ok, along(WIDTH * 0.7, 30), false],
      ['16° up', ok, along(WIDTH * 0.7, -16), false],
      [
        'within 100 ms of a scroll',
        { ...ok, scrolling: true },
        along(WIDTH, 0),
        false,
      ],
      ['past shift', { ...ok, startsInFuture: false }, along(WIDTH, 0), false],
      ['badge lacking', { ...ok, hasBadges: false }, along(WIDTH, 0), false],
      [
        'inside an approved absence',
        { ...ok, absent: true },
        along(WIDTH, 0),
        false,
      ],
      [
        'nothing to do (waiting list only)',
        { ...ok, mayAct: false },
        along(WIDTH, 0),
        false,
      ],
    ];
    for (const [name, guards, end, performs] of cases)
      assert.strictEqual(
        endPerforms(guards, start, end, WIDTH),
        performs,
        name,
      );
  });

  test('the card follows a valid rightward move in percent of its width, and nothing else', function (assert) {
    // A quarter of 343 px is 85.75 px of travel, which gives 25. Twice the width would give 200
    // and is held at 100.
    assert.strictEqual(moveShift(ok, start, along(WIDTH / 4, 0), WIDTH), 25);
    assert.strictEqual(
      moveShift(ok, start, along(WIDTH * 2, 0), WIDTH),
      100,
      'capped',
    );
    // A refused move gives null rather than 0, so it stays distinct from a card that is followed
    // but has not moved yet.
    assert.strictEqual(
      moveShift(ok, start, along(-50, 0), WIDTH),
      null,
      'left',
    );
    assert.strictEqual(
      moveShift(ok, start, along(100, 40), WIDTH),
      null,
      'steep',
    );
    assert.strictEqual(
      moveShift({ ...ok, scrolling: true }, start, along(100, 0), WIDTH),
      null,
    );
    // The percentage is a share of the width, so a width of 0 has no usable answer and is refused
    // before the division matters.
    assert.strictEqual(
      moveShift(ok, start, along(100, 0), 0),
      null,
      'no card width',
    );
  });

  test('the list scrolls until 100 ms after its last scroll event', function (assert) {
    // null means that no scroll event has happened. After one at 1000, the time 1099 is still
    // inside the 100 ms, and 1100 is already outside.
    assert.false(isScrolling(null, 5000));
    assert.true(isScrolling(1000, 1099));
    assert.false(isScrolling(1000, 1100));
  });

  test('the action: a swap first, then assigning, then applying', function (assert) {
    // The first rows leave several rights true at once to show which one wins, and each following
    // row takes the winner away. The last row has every right but not the department, and yields
    // nothing.
    const cases: Array<[boolean, boolean, boolean, boolean, string | null]> = [
      [true, true, true, true, 'swap'],
      [true, false, true, true, 'assign'],
      [true, false, false, true, 'apply'],
      [true, false, false, false, null],
      // another department's shift: nothing the dialog would refuse
      [false, true, true, true, null],
    ];
    for (const [member, swap, assign, apply, expected] of cases)
      assert.strictEqual(
        swipeActionOf({
          currentUserIsInDepartment: member,
          userCanAccepSwapRequest: swap,
          userCanAssign: assign,
          userCanApply: apply,
        }),
        expected,
      );
  });

  test('departments not known: the shift rules alone decide', function (assert) {
    const cases: Array<[boolean, boolean, boolean, string | null]> = [
      [true, true, true, 'swap'],
      [false, true, true, 'assign'],
      [false, false, true, 'apply'],
      [false, false, false, null],
    ];
    // With the departments marked as unknown, a false membership no longer blocks the action. The
    // test above leaves that field out, and there a false membership does block, so leaving it out
    // counts as known.
    for (const [swap, assign, apply, expected] of cases)
      assert.strictEqual(
        swipeActionOf({
          currentUserIsInDepartment: false,
          currentUserDepartmentsKnown: false,
          userCanAccepSwapRequest: swap,
          userCanAssign: assign,
          userCanApply: apply,
        }),
        expected,
      );
  });

  test('absent when an approved absence encloses the start, both ends included', function (assert) {
    const at = (t: string) => new Date(t);
    const shiftStart = at('2024-05-06T08:00:00Z');
    // Approval defaults to true, so only the case about an unapproved absence has to mention it.
    const span = (s: string, e: string, isApproved = true) => ({
      isApproved,
      startsAt: at(s),
      endsAt: at(e),
    });
    assert.true(
      absentAt(
        [span('2024-05-06T00:00:00Z', '2024-05-06T08:00:00Z')],
        shiftStart,
      ),
      'ends at the start',
    );
    assert.true(
      absentAt(
        [span('2024-05-06T08:00:00Z', '2024-05-07T00:00:00Z')],
        shiftStart,
      ),
      'begins at the start',
    );
    assert.false(
      absentAt(
        [span('2024-05-06T08:01:00Z', '2024-05-07T00:00:00Z')],
        shiftStart,
      ),
      'begins a minute later',
    );
    // This span covers the shift's start with days to spare on both sides, so only the lacking
    // approval can explain the result.
    assert.false(
      absentAt(
        [span('2024-05-01T00:00:00Z', '2024-05-09T00:00:00Z', false)],
        shiftStart,
      ),
      'a new absence',
    );
    assert.false(absentAt([], shiftStart));
  });
});
