/**
 * The text cut to `max` units. A field's own limit is not enough: iOS hands over longer texts
 * from its suggestions and pastes. A cut never leaves half of a character made of two units.
 */
export function withinLimit(text: string, max: number): string {
  if (text.length <= max) return text;
  const cut = text.slice(0, max);
  return /[\uD800-\uDBFF]$/.test(cut) ? cut.slice(0, -1) : cut;
}
