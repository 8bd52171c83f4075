import { isArray, toList } from 'Ashgrove/utils/helpers/lists';

/** The ids without the location's own id (identity: the id as a text stays). */
export default function removeLocationId(
  ids: unknown,
  { location }: { location?: { id?: unknown } | null } = {},
): unknown {
  if (!isArray(ids) || !location) return ids;
  return toList(ids).filter((id) => id !== location.id);
}
