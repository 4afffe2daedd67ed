/** What the payment sheet says is being bought; either text may be empty. */
export class PayInfoModel {
  constructor(
    readonly title: string,
    readonly desc: string,
  ) {}
}
