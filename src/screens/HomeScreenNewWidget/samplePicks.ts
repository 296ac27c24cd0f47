import { isJsonObject, type JsonObject } from '../../utils/json';

/** One sample resume of the catalogue, as a pop-up card shows it. */
export interface SampleCard {
  id: string;
  templateId: string;
  name: string;
  fbpath: string;
  /** The card's accessibility label. */
  label: string;
}

/** The catalogue list of each career level's samples. */
export const SAMPLE_LISTS: Readonly<Record<string, string>> = {
  Student: 'PrefilledResume',
  'Entry Level (0-2 years)': 'PrefilledResumeEntryLevel',
  Experienced: 'PrefilledResumeExpLevel',
};

const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

// A sample's domain comes as text or as a list of texts; a list matches by its entries.
function matches(mname: unknown, domain: string): boolean {
  if (typeof mname === 'string') return mname.includes(domain);
  return Array.isArray(mname) && mname.includes(domain);
}

function card(sample: JsonObject, labelledById: boolean): SampleCard {
  const id = textOf(sample.id);
  const templateId = textOf(sample.templateId);
  return {
    id,
    templateId,
    name: textOf(sample.name),
    fbpath: textOf(sample.fbpath),
    label: labelledById ? `samplepopup${id}` : templateId,
  };
}

/**
 * The two cards of the pop-up: the first sample of the domain on the left, the first of another
 * domain on the right; nothing unless both exist.
 */
export function pickSamples(
  list: unknown,
  domain: string,
  labelledById: boolean,
): { left: SampleCard; right: SampleCard } | undefined {
  if (!Array.isArray(list)) return undefined;
  let other: JsonObject | undefined;
  let matching: JsonObject | undefined;
  for (const sample of list) {
    if (!isJsonObject(sample)) continue;
    if (other === undefined && sample.mname !== domain) other = sample;
    if (matching === undefined && matches(sample.mname, domain)) matching = sample;
  }
  if (matching === undefined || other === undefined) return undefined;
  return { left: card(matching, labelledById), right: card(other, labelledById) };
}
