import type RouterService from '@ember/routing/router-service';

/**
 * The board route that a dialog over it goes back to, with the ids of the
 * open page: the schedule (and day) of the URL, nothing for the month or the
 * overview.
 */
export function boardRouteOf(
  router: RouterService,
  name: string | undefined,
): { name: string; models: string[] } {
  const target = name ?? 'schedules.index';
  const param = (route: string, key: string): string | undefined => {
    const value = router.currentRoute?.find((r) => r.name === route)?.params?.[
      key
    ];
    return typeof value === 'string' ? value : undefined;
  };
  const schedule = param('schedules.schedule', 'schedule_id');
  const day = param('schedules.schedule.day', 'day_date');
  if (target === 'schedules.schedule.day' && schedule && day)
    return { name: target, models: [schedule, day] };
  if (target === 'schedules.schedule' && schedule)
    return { name: target, models: [schedule] };
  if (target === 'schedules.schedule' || target === 'schedules.schedule.day')
    return { name: 'schedules.index', models: [] };
  return { name: target, models: [] };
}
