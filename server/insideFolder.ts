import { realpathSync } from 'node:fs';
import { join, sep } from 'node:path';

/**
 * Whether a file of the build, as asked for, is really inside it: a symbolic link that
 * leads out of the folder is refused, for the file itself and for its .br and .gz copies.
 */
export function insideFolder(root: string) {
  const realRoot = realpathSync(root);
  return (pathname: string): boolean => {
    const file = join(realRoot, pathname.endsWith('/') ? `${pathname}index.html` : pathname);
    return [file, `${file}.br`, `${file}.gz`].every((candidate) => {
      let real: string;
      try {
        real = realpathSync(candidate);
      } catch {
        // Absent: nothing to refuse, the file is not found.
        return true;
      }
      return real === realRoot || real.startsWith(realRoot + sep);
    });
  };
}
