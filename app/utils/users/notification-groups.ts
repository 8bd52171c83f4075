/** What the table needs of a notification-preference record. */
export interface PreferenceLike {
  id: string | null;
  notificationType: string | null;
  deliveryMethod: string | null;
  enabled: boolean | null;
}

export const PUSH = 'native_push';
export const EMAIL = 'email';

export interface PreferenceItem<P extends PreferenceLike = PreferenceLike> {
  id: string;
  deliveryMethod: string;
  enabled: boolean;
  record: P;
}

export interface NotificationKind<P extends PreferenceLike = PreferenceLike> {
  notificationType: string;
  /** push first, the others in the records' order */
  methods: PreferenceItem<P>[];
}

export interface NotificationGroup<P extends PreferenceLike = PreferenceLike> {
  title: string;
  kinds: NotificationKind<P>[];
  /** every e-mail item enabled (true without any) */
  emailEnabled: boolean;
  /** every push item enabled (true without any) */
  nativePushEnabled: boolean;
}

const SCHEDULE_KINDS = new Set(['schedule', 'application']);

export function groupOf(notificationType: string): string {
  return SCHEDULE_KINDS.has(notificationType) ? 'schedule' : 'others';
}

/** The kinds in the order of their first record, each with its items. */
export function notificationKinds<P extends PreferenceLike>(
  records: readonly P[],
): NotificationKind<P>[] {
  const kinds = new Map<string, NotificationKind<P>>();
  for (const record of records) {
    const type = record.notificationType ?? '';
    let kind = kinds.get(type);
    if (!kind) {
      kind = { notificationType: type, methods: [] };
      kinds.set(type, kind);
    }
    const item: PreferenceItem<P> = {
      id: String(record.id),
      deliveryMethod: record.deliveryMethod ?? '',
      enabled: record.enabled === true,
      record,
    };
    if (item.deliveryMethod === PUSH) kind.methods.unshift(item);
    else kind.methods.push(item);
  }
  return [...kinds.values()];
}

/** The groups "schedule" and "others" in the order of their first kind, with their flags. */
export function notificationGroups<P extends PreferenceLike>(
  records: readonly P[],
): NotificationGroup<P>[] {
  const groups = new Map<string, NotificationKind<P>[]>();
  for (const kind of notificationKinds(records)) {
    const title = groupOf(kind.notificationType);
    groups.set(title, [...(groups.get(title) ?? []), kind]);
  }
  return [...groups].map(([title, kinds]) => {
    const all = (method: string) =>
      kinds.every((kind) =>
        kind.methods.every(
          (item) => item.deliveryMethod !== method || item.enabled,
        ),
      );
    return {
      title,
      kinds,
      emailEnabled: all(EMAIL),
      nativePushEnabled: all(PUSH),
    };
  });
}

/** The records a group switch of one delivery method changes, in the table's order. */
export function groupRecords<P extends PreferenceLike>(
  group: NotificationGroup<P>,
  deliveryMethod: string,
): P[] {
  return group.kinds.flatMap((kind) =>
    kind.methods
      .filter((item) => item.deliveryMethod === deliveryMethod)
      .map((item) => item.record),
  );
}
