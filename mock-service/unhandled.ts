import type { SharedOptions } from 'msw';

type Handle = NonNullable<SharedOptions['onUnhandledFrame']>;

/** Only the service's own API counts as unhandled; the test runner's polling and assets pass by. */
export const onUnhandledFrame: Handle = ({ frame, defaults }) => {
  const data = frame.data as { request?: Request } | undefined;
  const url = data?.request ? new URL(data.request.url) : null;
  if (url && /\/v[34]\//.test(url.pathname)) defaults.error();
};
