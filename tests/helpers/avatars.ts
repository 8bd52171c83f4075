/**
 * The address of the picture a drawn avatar or ring shows, or null when it
 * shows none: its disc is filled with the page's pattern of that picture.
 */
export function pictureShown(svg: Element | null | undefined): string | null {
  const filled = svg?.querySelector('[fill^="url(#"]');
  const id = filled?.getAttribute('fill')?.slice(5, -1);
  const image = id ? document.getElementById(id)?.querySelector('image') : null;
  return image?.getAttribute('href') ?? null;
}
