import bracketParams from 'Ashgrove/utils/bracket-params';
import { toDateTime } from 'Ashgrove/utils/dates/date-time';
import type { Dayjs } from 'Ashgrove/utils/dates/dayjs';
import { safeFileName } from 'Ashgrove/utils/export/export-url';
import { adapterOf } from 'Ashgrove/utils/record-store/adapter-of';
import { safeSignedUrl } from 'Ashgrove/utils/schedules/signed-url';
import { offerDownload } from 'Ashgrove/components/globals/export-link';
import type { SignedUrlAnswer } from 'Ashgrove/utils/requests/exports';
import type StoreService from 'Ashgrove/services/store';
import type CurrentService from 'Ashgrove/services/current';
import type NativeShellService from 'Ashgrove/services/native-shell';
import type IntlService from 'ember-intl/services/intl';
import type ScheduleModel from 'Ashgrove/models/schedule';

/** The choices of a print. */
export interface PrintOptions {
  sortBy: string;
  specialDaysVisible: boolean;
  shorthandedShiftsVisible: boolean;
  notesVisible: boolean;
  dates: readonly Dayjs[];
  departmentIds: readonly string[];
}

/** The export options as the PDF address carries them, in this order. */
export function printParams(options: PrintOptions): string {
  const schedule: Record<string, unknown> = {
    sort_by: options.sortBy,
    special_days_visible: options.specialDaysVisible,
    shorthanded_shifts_visible: options.shorthandedShiftsVisible,
    notes_visible: options.notesVisible,
    dates: options.dates.map((day) => day.format('YYYY-MM-DD')),
  };
  if (options.departmentIds.length)
    schedule['department_ids'] = [...options.departmentIds];
  return bracketParams({ schedule });
}

/** The address at the service of a schedule's PDF with the given choices. */
export function printUrl(
  store: StoreService,
  current: CurrentService,
  scheduleId: string | null | undefined,
  options: PrintOptions,
): string {
  const namespace =
    adapterOf(store, 'application').namespace ??
    `v3/${current.accountSubdomain}`;
  return `${current.host}/${namespace}/export/schedules/${encodeURIComponent(scheduleId ?? '')}.pdf?${printParams(options)}`;
}

/** The file's name, without its extension: the word for schedule and the schedule's first and last day. */
export function printBaseName(
  intl: IntlService,
  schedule: ScheduleModel,
): string {
  return [
    intl.t('ressources.schedules.name'),
    toDateTime(schedule.bop, 'account')?.format('YYYY-MM-DD') ?? '',
    intl.t('basic.words.until'),
    toDateTime(schedule.eop, 'account')?.format('YYYY-MM-DD') ?? '',
  ].join('_');
}

/**
 * Fetches the PDF at the signed address and, in a browser, offers it as a
 * download (the phone shell saves it itself). Throws when there is no file.
 */
export async function downloadSignedPdf(
  nativeShell: NativeShellService,
  answer: SignedUrlAnswer,
  base: string,
): Promise<void> {
  // The signed address is a credential: used only over https (or on the
  // page's own origin in development), fetched without the session's
  // token and never opened as a page.
  const url = safeSignedUrl(answer?.url);
  if (!url) throw new Error('The service signed no usable address');
  const path = `${safeFileName(base)}.${Date.now()}.pdf`
    .replace(/\s+/g, '_')
    .toLowerCase();
  const result = await nativeShell.http.downloadFile({
    url,
    path,
    recursive: true,
  });
  const blob = result.blob ?? null;
  const response = new Response(blob, {
    status: typeof result.status === 'number' ? result.status : 200,
    headers: result.headers ?? {},
  });
  if (!response.ok) throw new Error(response.statusText || 'Download failed');
  if (!nativeShell.isNative) {
    if (!blob) throw new Error('The download brought no content');
    offerDownload(blob, `${safeFileName(base)}.pdf`);
  }
}
