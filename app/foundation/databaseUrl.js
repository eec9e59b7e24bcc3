// Plain JavaScript on purpose: the app's settings and the web export script check the database
// address by this one rule, before the database client could stop the app on it.

const ADDRESS =
  /^(?:(https?|wss?):\/\/)?([a-z0-9-]+(?:\.[a-z0-9-]+)*|\[[0-9a-f:.]+\])(?::(\d{1,5}))?\/?(?:\?([^#]*))?$/i;

/**
 * Why `url` cannot serve as the realtime database's address, or null when it can: a host (the
 * scheme defaults to https, as in the client), no path, and a database name (the first label of a host of three or more labels, or
 * `?ns=`), as the database client requires.
 */
function databaseUrlProblem(url) {
  const match = ADDRESS.exec(url);
  if (!match) return 'not an address';
  const [, , host, port, query = ''] = match;
  if (port !== undefined && (Number(port) < 1 || Number(port) > 65535)) return 'not a port';
  if (/(^|\.)firebase\.com$/i.test(host)) return 'an old firebase.com address';
  const ns = new URLSearchParams(query).get('ns');
  const labels = host.split('.');
  if (!ns && labels.length < 3 && host.toLowerCase() !== 'localhost') return 'no database name';
  return null;
}

/** The message for a bad `EXPO_PUBLIC_FIREBASE_DATABASE_URL`, naming what it expects. */
function databaseUrlMessage(url, problem) {
  return (
    `EXPO_PUBLIC_FIREBASE_DATABASE_URL is ${JSON.stringify(url)} (${problem}): expected the realtime ` +
    'database address, https://<database>.firebaseio.com or https://<database>.<region>.firebasedatabase.app ' +
    '(http://<host>:<port>?ns=<database> for a local server)'
  );
}

module.exports = { databaseUrlProblem, databaseUrlMessage };
