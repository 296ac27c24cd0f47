/** Every hex colour literal under `root`/src, as "file:line: literal". */
export function findHexColours(root: string): string[];
