/** What the web document page shows: the document's address and its already localised title. */
export class WebArguments {
  /**
   * @param url the document's address
   * @param flag reserved for pages that host scripts of their own; every document page passes false
   * @param title the page title, already localised
   */
  constructor(
    readonly url: string,
    readonly flag: boolean,
    readonly title: string,
  ) {}
}
