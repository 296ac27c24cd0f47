/** A label shown in a menu and the code it sends. */
export class MenuModel {
  constructor(
    readonly name: string,
    readonly id: number,
  ) {}
}
