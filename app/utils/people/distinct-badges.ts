interface BadgeLike {
  name?: string | null;
  icon?: string | null;
}

/**
 * A user's badges as they are named: a person at two locations often holds
 * the same badge at each ("First aid" here and there), two records for one
 * qualification, named once. The first of each stays, in the given order.
 */
export default function distinctBadges<T extends BadgeLike>(
  badges: Iterable<T>,
): T[] {
  const seen = new Set<string>();
  const distinct: T[] = [];
  for (const badge of badges) {
    const key = `${(badge.name ?? '').trim().toLowerCase()}|${badge.icon ?? ''}`;
    if (seen.has(key)) continue;
    seen.add(key);
    distinct.push(badge);
  }
  return distinct;
}
