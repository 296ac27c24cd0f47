/*
 * Reads option lists from JSON and writes them back, pinning down how absent lists, member order
 * and wrongly typed values are treated.
 */
import { describe, expect, it } from 'vitest';
import { MasterData } from './masterData';

describe('MasterData records', () => {
  // Missing and null both read as undefined and vanish on writing, while an empty array survives
  // the round trip.
  it.each([
    ['"ethnicity" missing', {}, undefined, {}],
    ['"ethnicity" empty', { ethnicity: [] }, [], { ethnicity: [] }],
    ['"ethnicity" null', { ethnicity: null }, undefined, {}],
  ])('reads %s as the list it says and writes it back', (_case, json, list, written) => {
    const record = MasterData.fromJson(json);
    expect(record.ethnicity).toEqual(list);
    expect(record.toJson()).toEqual(written);
  });

  it('writes the lists in table order and each item in its row order, absent members as null', () => {
    // The known keys come in the reverse of table order, and "extra" and "other" are unknown, so
    // the output shows both the reordering and the dropping of unknown names.
    const record = MasterData.fromJson({
      extra: [{ id: '1' }],
      ethnicity: [{ id: '1' }],
      company_size: [{ w_title: 'Small', title: '1-50', id: '1', other: 'x' }],
      career_level: [{ data_Sync: 's', value: 'v', id: '2', title: 'Fresher' }],
      job_function: [{ title: 'Design', id: '4' }],
    });
    const json = record.toJson();
    expect(Object.keys(json)).toEqual(['job_function', 'career_level', 'company_size', 'ethnicity']);
    // Compared as text because toEqual ignores the order of keys.
    expect(JSON.stringify(json)).toBe(
      JSON.stringify({
        job_function: [{ id: '4', title: 'Design' }],
        career_level: [{ id: '2', title: 'Fresher', value: 'v', data_Sync: 's' }],
        company_size: [{ id: '1', title: '1-50', w_title: 'Small' }],
        ethnicity: [{ id: '1', title: null }],
      }),
    );
    expect(record.careerLevel?.[0]?.dataSync).toBe('s');
    expect(record.companySize?.[0]?.wTitle).toBe('Small');
  });

  // Values are refused, not converted: the number 3 does not become the id "3".
  it.each([
    ['a numeric id', { job_type: [{ id: 3, title: 'Contract' }] }],
    ['a boolean title', { nationality: [{ id: '1', title: true }] }],
    ['a numeric wire-named member', { company_size: [{ id: '1', w_title: 5 }] }],
    ['a list element that is not an object', { degree: ['BA'] }],
  ])('refuses %s', (_case, json) => {
    expect(() => MasterData.fromJson(json)).toThrow(TypeError);
  });
});
