/**
 * Builds a picture table from key → file path (relative to a resource folder) and the bundler's
 * list of files in that folder. A key whose file is missing is left out, so it reads undefined.
 */
export interface ImageSource {
  uri: string;
}

export function pictureTable<K extends string>(
  folder: string,
  files: Record<string, string>,
  paths: Record<K, string>,
): Record<K, ImageSource> {
  const table: Partial<Record<K, ImageSource>> = {};
  for (const key of Object.keys(paths) as K[]) {
    const url = files[`${folder}/${paths[key]}`];
    if (url !== undefined) table[key] = { uri: url };
  }
  return table as Record<K, ImageSource>;
}
