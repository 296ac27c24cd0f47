import { describe, expect, it } from 'vitest';
import { collegeNameId, languageEntriesOf } from './TemplateChooserState';

describe('collegeNameId', () => {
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
  it.each([
    [{ Templatelanguagedata: { en: [{ templateId: 't1', templateName: 'One' }, 'junk'] } }, 1],
    [{ Templatelanguagedata: { en: { title: 'not a list' } } }, 0],
    [{}, 0],
    [undefined, 0],
  ])('%j gives %i entries', (catalogue, count) => {
    expect(languageEntriesOf(catalogue as never, 'en')).toHaveLength(count);
  });
});
