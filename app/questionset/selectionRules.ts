// The marks of a list with an all-row: the class and chapter dialogs and the test's chapter range.

/** The all-row is marked when as many ids are marked as there are entries (unknown ids count too). */
export const allChosen = (selected: readonly number[], entries: readonly { id: number }[]): boolean =>
  selected.length === entries.length;

/** A tap on the all-row: clears every mark when it is marked, else marks every entry in list order. */
export const toggleAll = (selected: readonly number[], entries: readonly { id: number }[]): number[] =>
  allChosen(selected, entries) ? [] : entries.map((entry) => entry.id);

/** A tap on an entry: removes its mark, or adds it at the end. */
export const toggleOne = (selected: readonly number[], id: number): number[] =>
  selected.includes(id) ? selected.filter((chosen) => chosen !== id) : [...selected, id];
