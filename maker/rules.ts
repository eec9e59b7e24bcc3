// `rules check`: proves on the configured database that its rules refuse the likes the app
// trusts them to refuse. The app's first write of a like assumes the count it holds is the
// server's (app/content/likeRecords.ts): where the rules are not deployed, a stale write would
// be stored and the count silently wrong.

import { cardLikePath, likeChanges, userLikePath } from '../app/content/likeRecords';
import type { MakerDatabase } from './database';
import { MakerError } from './errors';
import type { Output } from './output';

/** A language no device has: the probe card is never dealt, and is removed afterwards. */
const PROBE_LANGUAGE = 'zz';
const START = 5;

type Probe = { what: string; changes: (user: string, card: string) => Record<string, unknown>; isAllowed: boolean };

const like = (from: number) => (user: string, card: string) =>
  likeChanges(userLikePath(PROBE_LANGUAGE, card, user), cardLikePath(PROBE_LANGUAGE, card), from, true);

// In this order: each write finds the one before it stored or refused.
const PROBES: Probe[] = [
  { what: 'a like from a stale count', changes: like(START - 1), isAllowed: false },
  {
    what: 'a count set on its own',
    changes: (_user, card) => ({ [cardLikePath(PROBE_LANGUAGE, card)]: 1000 }),
    isAllowed: false,
  },
  { what: 'a like from the count as stored', changes: like(START), isAllowed: true },
  { what: 'the same like again', changes: like(START + 1), isAllowed: false },
];

async function isAccepted(write: Promise<void>): Promise<boolean> {
  try {
    await write;
    return true;
  } catch (error) {
    if (/permission.denied/i.test(String((error as { code?: string }).code ?? error))) return false;
    throw error;
  }
}

/** Writes each probe as an ordinary user on a probe card; fails unless the rules judge each right. */
export async function checkRules(database: MakerDatabase, output: Output): Promise<void> {
  if (!database.asUser) {
    throw new MakerError(`rules check needs a Firebase database: ${database.name} has no rules to check`);
  }
  const run = Date.now().toString(36);
  const card = `rulescheck${run}`;
  const user = `maker-rules-check-${run}`;
  const cardPath = `${PROBE_LANGUAGE}/cards/byId/${card}`;
  const entriesPath = `likes/${PROBE_LANGUAGE}/${card}`;
  await database.set(cardPath, { content: 'rules check', like: START });
  const writer = await database.asUser(user);
  const wrong: string[] = [];
  try {
    for (const probe of PROBES) {
      const accepted = await isAccepted(writer.update(probe.changes(user, card)));
      output.log(
        `${accepted ? 'accepted' : 'refused'}: ${probe.what}${accepted === probe.isAllowed ? '' : ' (wrong)'}`,
      );
      if (accepted !== probe.isAllowed) wrong.push(`${accepted ? 'accepted' : 'refused'} ${probe.what}`);
    }
  } finally {
    await writer.close();
    await database.set(entriesPath, null);
    await database.set(cardPath, null);
  }
  if (wrong.length > 0) {
    throw new MakerError(
      `the rules of ${database.name} ${wrong.join(', ')}: deploy database.rules.json ` +
        '(firebase deploy --only database) before a build with these Firebase settings ships',
    );
  }
  output.log(`the rules of ${database.name} judge likes as the app expects`);
}
