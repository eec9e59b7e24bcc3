// Where a custom card request is stored: "pending/<language>/<category>/<mode>". The category is
// a name from the content, so it may hold characters a database path cannot: "/" would split it
// into two levels, and ". # $ [ ]" (and control characters) make the database refuse the write.
// Those are written as "%" and two hex digits, and "%" itself too, so the maker's tools get the
// name back with decodePathSegment (or decodeURIComponent).

// eslint-disable-next-line no-control-regex -- control characters are among what is refused
const UNSAFE = /[%.#$[\]/\u0000-\u001f\u007f]/g;
const ESCAPE = /%([0-9A-Fa-f]{2})/g;

/** One path segment that stores `name` whole and reads back as it. */
export function encodePathSegment(name: string): string {
  return name.replace(UNSAFE, (char) => `%${char.charCodeAt(0).toString(16).toUpperCase().padStart(2, '0')}`);
}

/** The name an encoded segment stands for. */
export function decodePathSegment(segment: string): string {
  return segment.replace(ESCAPE, (_escape, hex: string) => String.fromCharCode(parseInt(hex, 16)));
}

/** The node a request for `category` and `mode` is pushed under. */
export function requestPath(language: string, category: string, mode: string): string {
  return ['pending', language, category, mode].map(encodePathSegment).join('/');
}
