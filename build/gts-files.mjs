// The source files below a folder, for the build checks that read them.
import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

/** The files below `dir` whose names end with one of `endings`. */
export function sourceFiles(dir, endings) {
  return readdirSync(dir).flatMap((name) => {
    const full = join(dir, name);
    return statSync(full).isDirectory()
      ? sourceFiles(full, endings)
      : endings.some((ending) => full.endsWith(ending))
        ? [full]
        : [];
  });
}

/** The template files below `dir`. */
export function gtsFiles(dir) {
  return sourceFiles(dir, ['.gts']);
}
