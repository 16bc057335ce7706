/** The picker's search: which entries of the source list a search text shows. */

export type select_entry = { readonly [key: string]: unknown };

/** The record a picker is opened with; as a rule a form item. */
export interface select_config {
  /** The sheet's title. */
  placeholder?: string;
  /** Key of an entry's shown text ("label" when not set). */
  labelKey?: string;
  /** Key of an entry's value ("value" when not set). */
  valueKey?: string;
  /** Handed to each row: "row" shows the value beside the text. */
  type?: string;
  /** Format kind of the free-entry row's text. */
  format?: string;
  /** true: a free entry made of the search text is offered. */
  addon?: boolean;
  readonly [key: string]: unknown;
}

export interface search_result {
  shown: readonly select_entry[];
  searching: boolean;
}

function textOf(entry: select_entry, key: string): string {
  const v = entry[key];
  // A missing label must not match "und", "null" and the like.
  return v === undefined || v === null ? '' : String(v);
}

/**
 * Entries whose text under `labelKey` holds the search text anywhere, case aside, in source
 * order; an empty text shows the whole list and ends the search.
 */
export function searchEntries(
  source: readonly select_entry[],
  text: string,
  labelKey: string | undefined,
): search_result {
  const key = labelKey || 'label';
  if (text === '') return { shown: source, searching: false };
  const needle = text.toLowerCase();
  return {
    shown: source.filter((e) => textOf(e, key).toLowerCase().includes(needle)),
    searching: true,
  };
}

/** The free entry of the search text: the same text under the label and the value key. */
export function freeEntry(config: select_config, text: string): select_entry {
  return { [config.labelKey || 'label']: text, [config.valueKey || 'value']: text };
}
