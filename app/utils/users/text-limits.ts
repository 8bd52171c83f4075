/**
 * The longest text the service keeps in a user's names and phone numbers; the
 * inputs stop there, so a name never runs over twenty lines of the sidebar.
 */
export const NAME_MAX_LENGTH = 255;
export const PHONE_MAX_LENGTH = 50;

/** The limit of a user text attribute (camel case), or none. */
export const USER_TEXT_LIMITS: Readonly<Record<string, number>> = {
  firstName: NAME_MAX_LENGTH,
  lastName: NAME_MAX_LENGTH,
  phoneNumberMobile: PHONE_MAX_LENGTH,
  phoneNumberOffice: PHONE_MAX_LENGTH,
};
