// Comma-separated text for spreadsheets: a header row, then one row per record,
// rows ending in CR LF. A field is quoted only when it must be: when it holds a
// comma, a double quote or a line break; a quote inside it is doubled.
// A text that begins with =, +, -, @, a tab or a carriage return is written with
// a leading apostrophe: spreadsheets run such a cell as a formula (a spot named
// =HYPERLINK(...) would become a live link), and the apostrophe makes them show
// it as text. Numbers are written as numbers and never get one.

/** One field: text as it is, a number in its shortest form with a point, null as an empty field. */
export type CsvValue = string | number | boolean | null;

const NEEDS_QUOTES = /[",\r\n]/;
const FORMULA_START = /^[=+\-@\t\r]/;

export function csvField(value: CsvValue): string {
  if (value === null) return '';
  if (typeof value === 'number') {
    // No locale: always a point, never a thousands separator; a value that is no number is an empty field.
    return Number.isFinite(value) ? String(value) : '';
  }
  const typed = String(value);
  const text = FORMULA_START.test(typed) ? `'${typed}` : typed;
  return NEEDS_QUOTES.test(text) ? `"${text.replace(/"/g, '""')}"` : text;
}

/** The whole text: `header`, then every row, each with as many fields as the header. */
export function csvText(header: readonly string[], rows: readonly (readonly CsvValue[])[]): string {
  const lines = [header, ...rows].map((fields, index) => {
    if (fields.length !== header.length) throw new RangeError(`Row ${index} has ${fields.length} fields; the header has ${header.length}`);
    return fields.map(csvField).join(',');
  });
  return lines.map((line) => `${line}\r\n`).join('');
}
