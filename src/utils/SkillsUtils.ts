/** The skill suggestion record of the shipped skill list. */
export class Skills {
  constructor(
    readonly skill_id: number,
    readonly skill_name: string,
  ) {}

  static fromJson(json: unknown): Skills {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new TypeError('A skill must be an object');
    }
    const { skill_id, skill_name } = json as Record<string, unknown>;
    if (typeof skill_id !== 'number' || !Number.isInteger(skill_id)) {
      throw new TypeError(`skill_id must be an integer, got ${JSON.stringify(skill_id)}`);
    }
    if (typeof skill_name !== 'string') {
      throw new TypeError(`skill_name must be a text, got ${JSON.stringify(skill_name)}`);
    }
    return new Skills(skill_id, skill_name);
  }
}

/** Loads an asset shipped with the app as text. */
export type AssetLoader = (path: string) => Promise<string>;

export const SKILLS_ASSET = 'assets/data/skills.json';

const bundled = import.meta.glob<string>('../../assets/data/*.json', { query: '?raw', import: 'default' });
const cache = new Map<string, Promise<string>>();

/** The app's asset bundle; keeps each loaded text, as the loads repeat. */
export const loadAsset: AssetLoader = (path) => {
  let text = cache.get(path);
  if (!text) {
    const load = bundled[`../../${path}`];
    if (!load) return Promise.reject(new Error(`No asset "${path}"`));
    text = load();
    text.catch(() => cache.delete(path));
    cache.set(path, text);
  }
  return text;
};

export const SkillsUtils = {
  /** Every skill name of the shipped list, in file order; raises on a missing or malformed asset. */
  async readSkillsFromFile(load: AssetLoader = loadAsset): Promise<string[]> {
    const decoded: unknown = JSON.parse(await load(SKILLS_ASSET));
    if (!Array.isArray(decoded)) throw new TypeError(`${SKILLS_ASSET} must hold a JSON array`);
    return decoded.map((item) => Skills.fromJson(item).skill_name);
  },
};
