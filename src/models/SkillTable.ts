/** One skill of the built-in table, in the shape of the skills service's entries. */
export interface SkillTableEntry {
  /**
   * Ids are distinct and rise from row to row, from 417 for Creativity to 17380 for Software
   * Development, so a new row belongs at its place in that order. The interface leaves the members
   * writable, but each row below is frozen, as are the list and the object around it, because
   * `Object.freeze` reaches one level only. An assignment such as `data.content[0].skillId = 1`
   * passes the type check and then throws a TypeError in module code. Copy a row before changing
   * it.
   */
  skillId: number;
  /**
   * Each name occurs once in the table. The three members match the keys `SkillsModel.fromJson`
   * decodes, so renaming one here would break the shared shape. A row also stays well under the
   * ten members at which that reader returns an empty skill. Compare job functions as whole ids
   * after splitting on the comma: a substring search for "14" would hit "143", which is no match.
   * Every row lists 143, so a filter on that id keeps all 27, while 154 leaves Machine Learning
   * alone.
   */
  skillName: string;
  /** Job-function ids joined by ",". */
  jobFunction: string;
}

/**
 * The skill bloc's fallback table: 27 common skills, shaped like an answer of
 * the back end's skills list so the same reader takes both.
 */
export const data: { readonly content: readonly SkillTableEntry[] } = Object.freeze({
  content: Object.freeze(
    [
      {
        skillId: 417,
        skillName: 'Creativity',
        jobFunction: '170,169,143,162,188,145,151,155,173,176,181,189,204,208,166,168',
      },
      { skillId: 485, skillName: 'Collaboration', jobFunction: '143,162,145,151,155,173,176,181,208,217' },
      {
        skillId: 596,
        skillName: 'Time Management',
        jobFunction: '143,162,188,145,151,155,173,176,181,203,208',
      },
      { skillId: 683, skillName: 'Leadership', jobFunction: '143,188' },
      { skillId: 684, skillName: 'Computer Proficiency', jobFunction: '143,188' },
      { skillId: 777, skillName: 'People Skills', jobFunction: '143,162,188,145,155,173,176' },
      { skillId: 1344, skillName: 'Attention to Detail', jobFunction: '143,162,151,155,173,176' },
      { skillId: 2714, skillName: 'Sales', jobFunction: '143,162,145,151,155,173' },
      { skillId: 3085, skillName: 'UX Design', jobFunction: '143,188' },
      { skillId: 5776, skillName: 'Business Analysis', jobFunction: '157,200,201,202,143,151,155,176' },
      { skillId: 6394, skillName: 'Data Science', jobFunction: '143,162,145,151,155,173,176,203' },
      { skillId: 6752, skillName: 'Data Analysis', jobFunction: '143,173,215,142,150' },
      {
        skillId: 8185,
        skillName: 'Data Visualization',
        jobFunction: '143,145,173,189,203,204,206,207,208,214,215,216',
      },
      { skillId: 8358, skillName: 'Digital Marketing', jobFunction: '143,162,188,145,151,155,173,176,217' },
      {
        skillId: 9274,
        skillName: 'Product Management',
        jobFunction: '143,162,188,145,151,155,173,176,189,203,204,206,207,208,214,215,216,217,142,150',
      },
      { skillId: 9896, skillName: 'Project Management', jobFunction: '174,143,162,188' },
      { skillId: 9974, skillName: 'Mobile Development', jobFunction: '143,145,151,155,173,176,208' },
      { skillId: 10247, skillName: 'Android Development', jobFunction: '143,145,155,173,176,216,217' },
      { skillId: 13292, skillName: 'Content Writing', jobFunction: '143,145,151,155,173,176,208' },
      { skillId: 13595, skillName: 'Graphic Designing', jobFunction: '143,145' },
      { skillId: 13616, skillName: 'Growth Hacking', jobFunction: '143' },
      {
        skillId: 15151,
        skillName: 'Recruiting',
        jobFunction:
          '146,147,156,175,190,195,196,148,158,170,178,179,141,149,165,169,140,171,143,214,159,152,163,166,168',
      },
      { skillId: 15274, skillName: 'Programming', jobFunction: '143,162,181' },
      { skillId: 15277, skillName: 'Cloud Computing', jobFunction: '143' },
      { skillId: 15908, skillName: 'Artificial Intelligence', jobFunction: '143,145,155,173,204,206,208' },
      { skillId: 16312, skillName: 'Machine Learning', jobFunction: '154,218,143,189' },
      {
        skillId: 17380,
        skillName: 'Software Development',
        jobFunction: '143,162,188,145,155,173,189,208,215,216,217',
      },
    ].map((entry) => Object.freeze(entry)),
  ),
});
