/** A release note as the box-office service sends it; the app reads these three fields. */
export interface ReleaseNote {
  /** Larger is newer. */
  id: number;
  title: string;
  /** Paragraphs separated by "<br>"; plain text, never markup. */
  content: string;
  [field: string]: unknown;
}
