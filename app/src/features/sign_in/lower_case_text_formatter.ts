export interface TextSelection {
  start: number;
  end: number;
}

/** A field's text with its selection, before or after an edit. */
export interface TextEditValue {
  text: string;
  selection: TextSelection;
}

const notAllowed = /[^A-Za-z0-9_-]/g;

function clamp(position: number, length: number): number {
  return Math.min(Math.max(position, 0), length);
}

/**
 * Filter for the user name field: keeps letters, digits, "-" and "_", lower-cased, with the
 * edit's selection limited to the filtered text. An edit that leaves only white space (or
 * nothing) is accepted as typed.
 */
export function LowerCaseTextFormatter(
  _oldValue: TextEditValue,
  newValue: TextEditValue,
): TextEditValue {
  const trimmed = newValue.text.trim();
  if (trimmed.length === 0) return newValue;
  const text = trimmed.replace(notAllowed, '').toLowerCase();
  return {
    text,
    selection: {
      start: clamp(newValue.selection.start, text.length),
      end: clamp(newValue.selection.end, text.length),
    },
  };
}
