/** What the avatars read of a person: a user record or a chat recipient. */
export interface AvatarPerson {
  image?: string | null;
  initials?: string | null;
  fullName?: string | null;
  role?: string | null;
}

/** Sizes by name, in pixels. */
export const AVATAR_SIZES: Readonly<Record<string, number>> = {
  verySmall: 24,
  small: 26,
  mediumSmall: 32.5,
  medium: 36,
  large: 46,
};

export const IMAGE_MASK_SIZES: Readonly<Record<string, number>> = {
  small: 26,
  medium: 36,
  large: 46,
};

/** A named size becomes its pixels; any other length or number stands as given. */
export function avatarSize(
  size: string | number | null | undefined,
  named: Readonly<Record<string, number>> = AVATAR_SIZES,
): string | number | undefined {
  if (size === null || size === undefined || size === '') return undefined;
  if (typeof size === 'string' && Object.hasOwn(named, size))
    return named[size];
  return size;
}

/** The service's placeholder picture counts as no picture: initials show instead. */
export function hasPicture(person: AvatarPerson | null | undefined): boolean {
  return pictureOf(person) !== null;
}

/** The picture an avatar draws, or null where it draws the initials. */
export function pictureOf(
  person: AvatarPerson | null | undefined,
): string | null {
  const image = person?.image;
  return typeof image === 'string' &&
    image !== '' &&
    !image.includes('default_profile')
    ? image
    : null;
}
