/** One suggestion from the local skill list, with an id made on the phone. */
export class SkillListItem {
  constructor(
    readonly skillName: string,
    readonly id: number,
  ) {}
}
