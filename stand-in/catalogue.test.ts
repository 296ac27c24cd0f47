import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { SUPPORTED_LOCALES } from '../src/i18n';
import catalogue from './catalogue.json';
import { sampleContent } from './resumeBackend/sampleResumes';

const templates = catalogue.Templates;

function table(locale: string): Record<string, string> {
  const path = join(import.meta.dirname, '..', 'assets', 'translations', `${locale}.json`);
  return JSON.parse(readFileSync(path, 'utf8'));
}

interface Sample {
  id: string;
  templateId: string;
  name: string;
  mname: string | string[];
}

const SAMPLE_MEMBERS = ['PrefilledResume', 'PrefilledResumeEntryLevel', 'PrefilledResumeExpLevel'] as const;

function samples(member: (typeof SAMPLE_MEMBERS)[number], locale: string): Sample[] | undefined {
  return (templates[member] as Record<string, Sample[] | undefined>)[locale];
}

describe('the stand-in catalogue', () => {
  // The additional tab shows the translated items and looks the choice up by that text: an entry
  // whose name is not the table's word drops the choice.
  it.each(SUPPORTED_LOCALES)('"%s" has a gender choice for every item of the additional tab', (locale) => {
    const words = table(locale);
    expect((templates.Gender as Record<string, unknown>)[locale]).toEqual([
      { name: words.gender, engname: 'Gender' },
      { name: words.male, engname: 'Male' },
      { name: words.female, engname: 'Female' },
      { name: words.other, engname: 'Other' },
    ]);
  });

  // A tapped suggestion fills the job-function field, whose save accepts master-data titles only.
  it('suggests as trending jobs only job functions the basic tab saves', () => {
    const titles = templates.MasterData.job_function.map((entry) => entry.title.trim());
    const trending = templates.TrendingJobs.map((entry) => entry.jobname);
    expect(trending.length).toBeGreaterThan(0);
    expect(trending.filter((name) => !titles.includes(name.trim()))).toEqual([]);
  });

  const templateIds = [...templates.Free, ...templates.Premium].map((entry) => entry.templateId);
  const cases = SAMPLE_MEMBERS.flatMap((member) =>
    SUPPORTED_LOCALES.map((locale) => [member, locale] as const),
  );

  it.each(cases)('%s has samples in "%s" that the sample page can show', (member, locale) => {
    const list = samples(member, locale) ?? [];
    expect(list.length).toBeGreaterThan(0);
    const english = new Map((samples(member, 'en') ?? []).map((entry) => [entry.id, entry]));
    for (const entry of list) {
      expect(entry.name.trim(), entry.id).not.toBe('');
      expect(templateIds, entry.id).toContain(entry.templateId);
      // The page's content and the domain groups go by the English entry of the same id.
      expect(sampleContent(entry.id), entry.id).toBeDefined();
      expect(entry.mname, entry.id).toEqual(english.get(entry.id)?.mname);
    }
    expect(new Set(list.map((entry) => entry.id)).size).toBe(list.length);
  });
});
