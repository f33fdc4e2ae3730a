/** One figure as the screens show it: a caption, its value and, optionally, a second line and a picture. */
export interface DataEntry {
  /** The localised caption. */
  readonly label: string;
  /** Already formatted text, or a count that the screen formats. */
  readonly value: string | number;
  /** A second line under the caption. */
  readonly description?: string;
  /** URL of a bundled picture shown with the entry (see `Images`). */
  readonly icon?: string;
}
