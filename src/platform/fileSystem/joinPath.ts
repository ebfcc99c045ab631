/** Joins a folder path and names with single slashes (a trailing slash on the folder is fine). */
export function joinPath(directory: string, ...names: string[]): string {
  let path = directory.replace(/\/+$/, '');
  for (const name of names) {
    const part = name.replace(/^\/+|\/+$/g, '');
    if (part) path += '/' + part;
  }
  return path;
}

/** The last name of a path. */
export function baseName(path: string): string {
  const trimmed = path.replace(/\/+$/, '');
  return trimmed.slice(trimmed.lastIndexOf('/') + 1);
}
