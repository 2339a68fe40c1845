/** An optional text that is empty is stored as null: "not given". */
export function emptyAsNull(text: string | null | undefined): string | null {
  return text ? text : null;
}
