import type { ZoneGroup } from 'Ashgrove/utils/timezones';

/**
 * Every region in catalogue order, each with only the zones whose display name
 * holds the search text (in any case); regions without a match stay, empty.
 */
export function searchZones(
  groups: readonly ZoneGroup[],
  search: string,
): ZoneGroup[] {
  const needle = search.toLowerCase();
  return groups.map((group) => ({
    ...group,
    zones: group.zones.filter((zone) =>
      zone.name.toLowerCase().includes(needle),
    ),
  }));
}

/** The trigger's text of a zone value: its last "/" part, as stored. */
export function zoneLabel(value: string | null | undefined): string {
  if (!value) return '';
  const parts = value.split('/');
  return parts[parts.length - 1]!;
}
