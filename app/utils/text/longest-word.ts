/**
 * How many letters the longest word of `text` has: what a narrow label needs
 * to hold its words whole. Words are runs of letters and digits; a hyphen,
 * a slash or a space ends one, since the browser may break a line there.
 */
export default function longestWordLength(
  text: string | null | undefined,
): number {
  let longest = 0;
  for (const word of (text ?? '').split(/[^\p{L}\p{M}\p{N}]+/u))
    longest = Math.max(longest, [...word].length);
  return longest;
}
