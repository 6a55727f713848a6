// One catalogue entry, as the list screens and the essay page use it.
import { CatalogueEntryError, describeJsonValue } from './catalogueErrors';

function readString(json: { [key: string]: unknown }, member: string): string {
  const value = json[member];
  if (typeof value !== 'string') {
    throw new CatalogueEntryError(
      `member "${member}" must be a string, but it is ${describeJsonValue(value)}`,
      member,
    );
  }
  return value;
}

export class Data {
  /** The raw JSON value of the entry's children; an array of entry objects in a sound catalogue. */
  readonly child: unknown;
  /** An HTML fragment. */
  readonly title: string;
  /** The essay body, HTML whose markup is written as character references. */
  readonly webData: string;
  /** The key of the entry's packaged picture. */
  readonly image: string;

  private constructor(child: unknown, title: string, webData: string, image: string) {
    this.child = child;
    this.title = title;
    this.webData = webData;
    this.image = image;
    // Lists that load the same text share their records, so none may change
    // one. The children are frozen at their top; below it they are only ever
    // written out as the nested list's text, and freezing a whole subtree at
    // every level would cost time with the square of the depth.
    if (typeof child === 'object') Object.freeze(child);
    Object.freeze(this);
  }

  /**
   * Checks the members in the order webData, child, title, image and raises a
   * type error naming the first one that fails; the members after it are not read.
   */
  static fromJson(json: { [key: string]: unknown }): Data {
    const webData = readString(json, 'webData');
    const child = json['child'];
    if (child === undefined || child === null) {
      throw new CatalogueEntryError(
        `member "child" must not be null, but it is ${describeJsonValue(child)}`,
        'child',
      );
    }
    const title = readString(json, 'title');
    const image = readString(json, 'image');
    return new Data(child, title, webData, image);
  }
}
