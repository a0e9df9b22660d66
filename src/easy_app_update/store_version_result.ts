/** The version text the store page publishes, for example "2.4.1". */
export class StoreVersionResult {
  readonly version: string;

  constructor(version: string) {
    this.version = version;
  }
}
