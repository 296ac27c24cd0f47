/*
 * Checks how a template's display name is found, from picking the lookup id, through reading the
 * language entries of a catalogue, to the two combined in `nameOf`. The first two suites call pure
 * functions; the last sets `languageEntries` directly on a chooser whose `initState` is never
 * called, so no stored data is read.
 */
import { describe, expect, it } from 'vitest';
import { _PreviewResumeScreenWidgetState } from '../CreateChooseTemplateNewScreenWidget/_PreviewResumeScreenWidgetState';
import { collegeNameId, languageEntriesOf } from './TemplateChooserState';

describe('collegeNameId', () => {
  // The title decides first: "Campus Classic" holds a blank, so the entry's own `clg_2` wins
  // although its global id would give `template_2`. Otherwise the second piece counts, trimmed:
  // 'clg_m_ template_1 _m_x' splits into 'clg', ' template_1 ' and 'x'.
  it.each([
    [
      { templateId: 'clg_2', templateTitle: 'Campus Classic', global_templateId: 'clg_m_template_2' },
      'clg_2',
    ],
    [
      { templateId: 'clg_1', templateTitle: 'CampusOne', global_templateId: 'clg_m_template_1' },
      'template_1',
    ],
    [
      { templateId: 'clg_1', templateTitle: 'CampusOne', global_templateId: 'clg_m_ template_1 _m_x' },
      'template_1',
    ],
    [{ templateId: 'clg_1', templateTitle: 'CampusOne', global_templateId: 'clg_template_1' }, undefined],
    [{ templateId: 'clg_1' }, undefined],
  ])('%j looks up %s', (entry, id) => {
    expect(collegeNameId(entry)).toBe(id);
  });
});

describe('languageEntriesOf', () => {
  // Items that are not objects are dropped one by one, so 'junk' leaves a count of 1, while a
  // language value that is not an array gives an empty list.
  it.each([
    [{ Templatelanguagedata: { en: [{ templateId: 't1', templateName: 'One' }, 'junk'] } }, 1],
    [{ Templatelanguagedata: { en: { title: 'not a list' } } }, 0],
    [{}, 0],
    [undefined, 0],
  ])('%j gives %i entries', (catalogue, count) => {
    expect(languageEntriesOf(catalogue as never, 'en')).toHaveLength(count);
  });
});

describe('the name under a cell', () => {
  const chooser = new _PreviewResumeScreenWidgetState();
  chooser.languageEntries = [
    { templateId: 'template_1', templateName: 'Classic' },
    { templateId: 'template_1', templateName: 'Classic again' },
    { templateId: 'clg_template_2', templateName: 'Campus Classic' },
  ];
  // The boolean picks the lookup: false uses `templateId` as it stands, true goes through
  // `collegeNameId`.
  it.each<[string, object, boolean, string | undefined]>([
    ['two entries for the id: the first', { templateId: 'template_1' }, false, 'Classic'],
    ['no entry for the id: none', { templateId: 'template_9' }, false, undefined],
    ['no id: none', {}, false, undefined],
    [
      'a college title without a blank: the id after "_m_"',
      { templateId: 'clg_template_1', templateTitle: 'CampusOne', global_templateId: 'clg_m_template_1' },
      true,
      'Classic',
    ],
    [
      'a college title with a blank: its own id',
      {
        templateId: 'clg_template_2',
        templateTitle: 'Campus Classic',
        global_templateId: 'clg_m_template_1',
      },
      true,
      'Campus Classic',
    ],
    [
      'a global id without "_m_": none',
      { templateId: 'clg_template_1', templateTitle: 'CampusOne', global_templateId: 'template_1' },
      true,
      undefined,
    ],
  ])('%s', (_case, entry, college, name) => {
    expect(chooser.nameOf(entry, college)).toBe(name);
  });
});
