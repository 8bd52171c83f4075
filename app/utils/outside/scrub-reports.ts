import { scrubUrl } from 'Ashgrove/utils/metrics/scrub-url';
import type {
  AnalyticsEvent,
  ErrorNotice,
} from 'Ashgrove/utils/outside/clients';

// Event properties that carry an address of the page (current URL, path,
// referrer, the first page of the session, …).
const ADDRESS_PROPERTY = /(url|href|path|referrer|referer)/i;

function scrubAddresses(properties: Record<string, unknown> | undefined): void {
  if (!properties) return;
  for (const [key, value] of Object.entries(properties)) {
    if (typeof value === 'string' && ADDRESS_PROPERTY.test(key))
      properties[key] = scrubUrl(value);
  }
}

/** The analytics' before-send hook: every address in the event, scrubbed. */
export function scrubAnalyticsEvent<T extends AnalyticsEvent | null>(
  event: T,
): T {
  if (!event) return event;
  scrubAddresses(event.properties);
  scrubAddresses(event.$set);
  scrubAddresses(event.$set_once);
  return event;
}

/** The error tracker's before-notify hook: the report's addresses, scrubbed. */
export function scrubErrorNotice(notice?: ErrorNotice): boolean {
  if (!notice) return true;
  if (typeof notice.url === 'string') notice.url = scrubUrl(notice.url);
  scrubAddresses(notice.context);
  if (notice.cgiData) {
    const referrer = notice.cgiData['HTTP_REFERER'];
    if (typeof referrer === 'string')
      notice.cgiData['HTTP_REFERER'] = scrubUrl(referrer);
  }
  for (const crumb of notice.breadcrumbs ?? []) {
    const metadata = crumb.metadata;
    if (!metadata) continue;
    for (const [key, value] of Object.entries(metadata))
      if (typeof value === 'string' && /^(https?:|\/)/.test(value))
        metadata[key] = scrubUrl(value);
    scrubAddresses(metadata);
  }
  return true;
}
