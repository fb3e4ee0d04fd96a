/**
 * Enumerations of the activity model. Each value has a name, an index in declaration
 * order and the text form "<Type>.<name>" ("SearchType.activityTags").
 */
export abstract class EnumValue {
  protected constructor(
    private readonly typeName: string,
    readonly name: string,
    readonly index: number,
  ) {}

  toString(): string {
    return `${this.typeName}.${this.name}`;
  }
}

/** What the app bar's search does on an activity's page. */
export class SearchType extends EnumValue {
  /** No Search action on the page. */
  static readonly none = new SearchType('none', 0);
  /** The Search action searches the activities by their search tags. */
  static readonly activityTags = new SearchType('activityTags', 1);
  /** A shop search; no descriptor of this app uses it. */
  static readonly ecommerce = new SearchType('ecommerce', 2);
  static readonly values: readonly SearchType[] = [SearchType.none, SearchType.activityTags, SearchType.ecommerce];

  private constructor(name: string, index: number) {
    super('SearchType', name, index);
  }
}

/** Where a configured track lives: a path inside the app's assets, or a URL. */
export class AudioSourceType extends EnumValue {
  static readonly asset = new AudioSourceType('asset', 0);
  static readonly network = new AudioSourceType('network', 1);
  static readonly values: readonly AudioSourceType[] = [AudioSourceType.asset, AudioSourceType.network];

  private constructor(name: string, index: number) {
    super('AudioSourceType', name, index);
  }
}

/** The look of a gallery grid cell. */
export class GridTileStyle extends EnumValue {
  /** The cell is the picture alone. */
  static readonly imageOnly = new GridTileStyle('imageOnly', 0);
  static readonly values: readonly GridTileStyle[] = [GridTileStyle.imageOnly];

  private constructor(name: string, index: number) {
    super('GridTileStyle', name, index);
  }
}
