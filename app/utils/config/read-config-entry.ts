/**
 * Reads the page's configuration entry: a meta element whose content is the
 * URL-encoded JSON of the deployment settings. Any failure stops start-up with
 * one fixed message, since nothing else can run without the settings.
 */
export function configEntryName(prefix: string): string {
  return `${prefix}/config/environment`;
}

export function readConfigEntry(
  prefix: string,
  doc: Pick<Document, 'querySelector'> = document,
): Record<string, unknown> {
  const name = configEntryName(prefix);
  const failure = () =>
    new Error(`Could not read config from meta tag with name "${name}".`);
  const element = doc.querySelector(`meta[name="${CSS.escape(name)}"]`);
  const content = element?.getAttribute('content');
  if (!content) throw failure();
  let parsed: unknown;
  try {
    parsed = JSON.parse(decodeURIComponent(content));
  } catch {
    throw failure();
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    throw failure();
  }
  return parsed as Record<string, unknown>;
}
