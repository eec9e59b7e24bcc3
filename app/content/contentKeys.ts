// Which delivered keys the app keeps as card ids and category keys.

/** Members every plain object inherits ("constructor", "__proto__", "toString"…), and "prototype". */
const PROTOTYPE_NAMES: ReadonlySet<string> = new Set([...Object.getOwnPropertyNames(Object.prototype), 'prototype']);

/** Whether `key` names something every object inherits: read or written as a key, it reaches the prototype. */
export const isPrototypeName = (key: string): boolean => PROTOTYPE_NAMES.has(key);

// What the Realtime Database refuses in a key: such an id could not name its like record.
// eslint-disable-next-line no-control-regex
const REFUSED_IN_KEY = /[/.#$[\]\u0000-\u001f\u007f]/;

/** Whether `key` can be a card id or category key: not empty, not a prototype name, a valid database key. */
export const isContentKey = (key: string): boolean =>
  key.length > 0 && !isPrototypeName(key) && !REFUSED_IN_KEY.test(key);
