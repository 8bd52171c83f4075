// The template files below a folder, for the build checks that read them.
import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

export function gtsFiles(dir) {
  return readdirSync(dir).flatMap((name) => {
    const full = join(dir, name);
    return statSync(full).isDirectory()
      ? gtsFiles(full)
      : full.endsWith('.gts')
        ? [full]
        : [];
  });
}
