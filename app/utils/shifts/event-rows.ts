import { htmlSafe } from '@ember/template';
import type { IntlService } from 'ember-intl';
import {
  changeItem,
  plainChangeMarkup,
  type ChangeItem,
} from 'Ashgrove/components/globals/event-item';
import formatDate from 'Ashgrove/helpers/date/format-date';
import eventDescription from 'Ashgrove/utils/shifts/event-description';
import { belongsToValue } from 'Ashgrove/utils/record-ids';
import escapeExpression from 'Ashgrove/utils/string/escape-expression';
import type EventModel from 'Ashgrove/models/event';
import type UserModel from 'Ashgrove/models/user';

/**
 * One drawn entry of the history: the event's fields, read once when its page
 * arrives. Drawn from the records, every row paid for its own reads, and the
 * last pages of a long history for the reads of all rows before them.
 */
export interface EventRow {
  event: EventModel;
  creator: UserModel | null;
  description: ReturnType<typeof htmlSafe>;
  createdAt: string;
  isUpdate: boolean;
  changes: readonly DrawnChange[];
  /**
   * The entry's texts and change rows as markup, when every change row has
   * one: inserted whole, in place of the same elements drawn one by one.
   */
  markup: ReturnType<typeof htmlSafe> | null;
}

/**
 * One change row: its markup when its layout draws only text, else the item
 * its layout component draws.
 */
export interface DrawnChange {
  item: ChangeItem;
  markup: ReturnType<typeof htmlSafe> | null;
}

const changeRow = (markup: ReturnType<typeof htmlSafe>): string =>
  `<li class="mb-2" data-test-shift-event-change="">${markup.toHTML()}</li>`;

/** The entry's texts and change rows, as the history's entry draws them. */
const entryMarkup = (
  description: ReturnType<typeof htmlSafe>,
  createdAt: string,
  isUpdate: boolean,
  changes: readonly DrawnChange[],
): ReturnType<typeof htmlSafe> | null => {
  if (!changes.every((c) => c.markup)) return null;
  const list = isUpdate
    ? `<ul class="event-changes mt-2">${changes.map((c) => changeRow(c.markup!)).join('')}</ul>`
    : '';
  return htmlSafe(
    `<p data-test-shift-event-description="">${description.toHTML()}</p><p class="is-size-7 has-text-grey-light">${escapeExpression(createdAt)}</p>${list}`,
  );
};

const rowOf = (
  event: EventModel,
  isDark: boolean,
  locale: string,
  translate: (key: string, options?: { count?: unknown }) => string,
): EventRow => {
  const modelName = event.modelName;
  const changes: readonly DrawnChange[] = event.isUpdateType
    ? Object.freeze(
        Object.entries(event.eventChanges ?? {}).map(([property, change]) => {
          const item = changeItem(modelName, property, change, isDark, locale);
          return { item, markup: plainChangeMarkup(item, translate) };
        }),
      )
    : [];
  const description = htmlSafe(eventDescription(event.description));
  const createdAt = formatDate(event.createdAt, 'dd. L LT');
  const isUpdate = event.isUpdateType;
  return {
    event,
    creator: belongsToValue<UserModel>(event, 'creator'),
    description,
    createdAt,
    isUpdate,
    changes,
    markup: entryMarkup(description, createdAt, isUpdate, changes),
  };
};

/** The drawn entries of one page of a shift's history, on the dark dialog. */
export function eventRowsOf(
  events: Iterable<EventModel>,
  locale: string,
  intl: IntlService,
): readonly EventRow[] {
  // a page repeats the same few labels and counts: each is formatted once
  const texts = new Map<string, string>();
  const translate = (key: string, options?: { count?: unknown }) => {
    const id = options ? `${key}|${String(options.count)}` : key;
    let text = texts.get(id);
    if (text === undefined) {
      text = intl.t(key, options as never);
      texts.set(id, text);
    }
    return text;
  };
  // the dialog is dark: its change values are drawn on dark tags
  return Object.freeze(
    [...events].map((e) => rowOf(e, true, locale, translate)),
  );
}
