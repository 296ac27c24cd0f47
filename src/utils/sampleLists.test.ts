/*
 * Runs one table of language cases against each reader of the sample catalogue, so that the
 * gallery, the get-started screen and the home pop-up agree on when English steps in. Each reader
 * reduces its result to sample names, which makes them comparable.
 */
import { describe, expect, it } from 'vitest';
import { samplesFor } from '../screens/GetStartedScreen/_MainPageState';
import { homeNodesOf } from '../screens/HomeScreenNewWidget/homeNodes';
import { levelSamples } from '../screens/prefilledResumes/SampleResume/SampleResumeWidgetState';
import { isJsonObject } from './json';

const sample = (name: string) => ({
  id: 's1',
  templateId: 'template_2',
  name,
  mname: 'Finance, Student',
  fbpath: 'gs://plendora-stand-in.appspot.com/Samples/s1.png',
});

/**
 * "ms" and "fil" are present but empty, once as a list and once as an object, while "in" has no
 * key at all.
 */
const CATALOGUE = {
  PrefilledResume: {
    en: [sample('Finance Graduate')],
    ru: [sample('Выпускник-финансист')],
    ms: [],
    fil: {},
  },
};

type Reader = (catalogue: unknown, language: string) => string[];

/**
 * Entries may come as an array or as the values of an object; anything else, undefined included,
 * gives no names.
 */
const namesOf = (list: unknown): string[] =>
  (Array.isArray(list) ? list : isJsonObject(list) ? Object.values(list) : []).map((entry) =>
    isJsonObject(entry) ? String(entry.name) : '',
  );

// Every screen that lists the samples of a language.
const READERS: Array<[string, Reader]> = [
  ['the gallery', (catalogue, language) => namesOf(levelSamples(catalogue, 'Student', language))],
  ['get started', (catalogue, language) => namesOf(samplesFor(catalogue, 'Student', language))],
  [
    "home's pop-up",
    (catalogue, language) =>
      namesOf(homeNodesOf(catalogue as never, language).samples.PrefilledResume ?? undefined),
  ],
];

describe.each(READERS)('%s', (_reader, read) => {
  it.each([
    ['its own samples for a language that has them', 'ru', ['Выпускник-финансист']],
    ['the English samples for a language the catalogue lacks', 'in', ['Finance Graduate']],
    ['the English samples for an empty list', 'ms', ['Finance Graduate']],
    ['the English samples for an empty object', 'fil', ['Finance Graduate']],
  ])('reads %s', (_case, language, names) => {
    expect(read(CATALOGUE, language)).toEqual(names);
  });

  it('reads nothing when English has no samples either', () => {
    // Samples in a third language are no substitute: only English is fallen back on.
    expect(read({ PrefilledResume: { ru: [sample('Выпускник-финансист')] } }, 'ms')).toEqual([]);
  });
});
