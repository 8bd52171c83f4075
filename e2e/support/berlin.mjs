/**
 * The demo account's offset from UTC on a day (`2027-03-31` or a Date, read
 * at its noon in UTC): "+01:00", or "+02:00" in summer time.
 */
export function berlinOffset(day) {
  const at = day instanceof Date ? day : new Date(`${day}T12:00:00Z`);
  const name = new Intl.DateTimeFormat('en', {
    timeZone: 'Europe/Berlin',
    timeZoneName: 'longOffset',
  })
    .formatToParts(at)
    .find((part) => part.type === 'timeZoneName').value;
  return name.replace('GMT', '') || '+00:00';
}
