/** "montag" gives "Montag"; the other letters stay as they are. */
export default function uppercaseFirstLetter<T>(text: T): T | string {
  if (typeof text !== 'string' || text === '') return text;
  return text.charAt(0).toUpperCase() + text.slice(1);
}
