// The large catalogue travels as lines of [path, value] pieces of a few kilobytes each, so the bench
// page can rebuild the tree in short slices: the catalogue database's own cost stays out of the figures.

export const FIXTURE_FILE = 'bench-catalogue.ndjson';

export type PathSegment = string | number;
export type FixtureLine = [PathSegment[], unknown];

/** Pieces of at most about this many characters. */
const PIECE_CHARS = 16_000;

/** Splits the tree into pieces; containers larger than a piece are split by their children. */
export function fixtureLines(tree: unknown): string[] {
  const lines: string[] = [];
  const visit = (path: PathSegment[], value: unknown): void => {
    const text = JSON.stringify(value);
    const container = typeof value === 'object' && value !== null;
    const entries = container ? Object.entries(value as object) : [];
    if (text.length <= PIECE_CHARS || entries.length === 0) {
      lines.push(JSON.stringify([path, value]));
      return;
    }
    if (Array.isArray(value)) {
      for (const [index, item] of value.entries()) visit([...path, index], item);
    } else for (const [key, child] of entries) visit([...path, key], child);
  };
  visit([], tree);
  return lines;
}

/** Puts a piece into the tree, making the arrays and objects on its path. */
export function placeLine(root: { value: unknown }, [path, value]: FixtureLine): void {
  if (path.length === 0) {
    root.value = value;
    return;
  }
  root.value ??= typeof path[0] === 'number' ? [] : {};
  let node = root.value as Record<PathSegment, unknown>;
  path.forEach((segment, index) => {
    const next = path[index + 1];
    if (next === undefined) {
      node[segment] = value;
      return;
    }
    node[segment] ??= typeof next === 'number' ? [] : {};
    node = node[segment] as Record<PathSegment, unknown>;
  });
}
