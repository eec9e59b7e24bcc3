// Comments on the embedded backend, as players use them: from a question card, with the mouse
// and with the keyboard alone.
import assert from 'node:assert/strict';
import { readPersisted, screenshot } from './browser.mjs';
import { expect, test } from './fixtures.mjs';
import { expectSteady, until } from './waits.mjs';

const DARK_RED = 'rgb(179, 21, 135)';
const GREEN = 'rgb(126, 211, 33)';
const OFFLINE_NOTICE = 'Connect to the internet to see the comments.';

// The test's app and page: the helpers below work on them.
let app;
let page;
test.beforeEach(({ app: opened }) => {
  app = opened;
  page = opened.page;
});

const tid = (id) => page.getByTestId(id);
const text = async (locator) => (await locator.innerText()).trim();
const comments = () => tid('comment-entry');
const replies = () => tid('reply-entry');
const entry = (content, kind = 'comment-entry') =>
  tid(kind).filter({ has: page.locator('[data-testid="comment-content"]', { hasText: content }) });
const contentsOf = async (locator) =>
  (await locator.locator('[data-testid="comment-content"]').allInnerTexts()).map((t) => t.trim());
const inEntry = (content, id, kind) => entry(content, kind).locator(`[data-testid="${id}"]`);

async function toQuestionCard() {
  await tid('truth-or-dare-scene').waitFor();
  await tid('truth-button').click();
  await tid('question-scene').waitFor();
}

async function openComments() {
  await tid('comment-button').click();
  await tid('comment-scene').waitFor();
}

async function send(content) {
  await tid('comment-input').fill(content);
  await tid('comment-send').click();
}

/** The stored comment document of the card, as the embedded backend keeps it. */
async function storedDocument(cardId) {
  return page.evaluate(
    (key) => JSON.parse(localStorage.getItem(key) ?? 'null'),
    `zorvik.local.document:data/comment/en/${cardId}`,
  );
}

test('comments: write, reply, vote, delete, other users, back to the card, offline, a failed add', async () => {
  await page.goto('/');
  await tid('go-button').waitFor({ timeout: 30000 });
  await tid('go-button').click();
  await tid('category-k1').click();
  await toQuestionCard();

  // The first visit: empty, then the first comment replaces the empty state.
  await openComments();
  await tid('comment-empty').waitFor();
  assert.equal(await text(tid('comment-header-text')), 'Comments');
  assert.equal(await tid('comment-input').getAttribute('placeholder'), 'Comment as Player');
  await send('First!');
  assert.equal(await text(tid('toast')), 'Comment sent');
  await comments().first().waitFor();
  assert.equal(await tid('comment-empty').count(), 0);
  assert.equal(await tid('comment-input').inputValue(), '');
  await screenshot(page, 'comments-first');

  const { cardId, userId } = await until(async () => {
    const stored = await readPersisted(page);
    return stored?.comment?.cardId && stored.user?.userId
      ? { cardId: stored.comment.cardId, userId: stored.user.userId }
      : null;
  });

  const [firstId, first] = Object.entries(await storedDocument(cardId))[0];
  assert.equal(firstId, `${userId}_${first.date}`);
  assert.deepEqual({ ...first, date: 0 }, { userId, username: 'Player', content: 'First!', date: 0 });

  // A reply shows under its parent; the link counts one reply, then two.
  await inEntry('First!', 'comment-reply').click();
  assert.equal(await text(tid('comment-header-text')), 'Replies');
  assert.equal(await tid('comment-input').getAttribute('placeholder'), 'Reply as Player');
  await send('one reply');
  await entry('one reply', 'reply-entry').waitFor();
  assert.deepEqual(await contentsOf(comments()), ['First!']);
  assert.equal(await inEntry('First!', 'comment-delete').count(), 0, 'the parent shows no delete control');
  await tid('comment-back').click();
  assert.equal(await text(inEntry('First!', 'comment-replies-link')), '—— View 1 reply');
  await inEntry('First!', 'comment-replies-link').click();
  await send('another reply');
  await expect(replies()).toHaveCount(2);
  await tid('comment-back').click();
  assert.equal(await text(inEntry('First!', 'comment-replies-link')), '—— View 2 replies');

  // Equal totals: newest first.
  await send('Second');
  await expect(comments()).toHaveCount(2);
  assert.deepEqual(await contentsOf(comments()), ['Second', 'First!']);

  // Up twice changes the total once, and lifts the comment above the newer one.
  await inEntry('First!', 'comment-vote-up').click();
  await until(async () => (await text(inEntry('First!', 'comment-vote'))) === '+1');
  await inEntry('First!', 'comment-vote-up').click();
  // A second press in the same direction sends nothing and shows nothing: no sign tells that it
  // is done, so the total is watched for as long as a vote takes to show.
  await expectSteady(() => text(inEntry('First!', 'comment-vote')), '+1', 500, 'the total after a second up');
  assert.equal(await inEntry('First!', 'comment-vote-up-icon').evaluate((el) => getComputedStyle(el).color), GREEN);
  assert.deepEqual(await contentsOf(comments()), ['First!', 'Second']);

  // Up then down: back to the old total, down recorded.
  await inEntry('Second', 'comment-vote-up').click();
  await until(async () => (await text(inEntry('Second', 'comment-vote'))) === '+1');
  await inEntry('Second', 'comment-vote-down').click();
  await until(async () => (await text(inEntry('Second', 'comment-vote'))) === '0');
  assert.equal(
    await inEntry('Second', 'comment-vote-down-icon').evaluate((el) => getComputedStyle(el).color),
    DARK_RED,
  );
  await until(async () => {
    const { comment } = await readPersisted(page);
    const doc = comment.comment[cardId] ?? {};
    const id = Object.keys(doc).find((key) => doc[key].content === 'Second');
    return comment.votedComment[id] === -1 && doc[id].vote === 0;
  });

  // Another user's entries, written to the card's document meanwhile: no delete control on them.
  await page.evaluate(
    ({ key }) => {
      const doc = JSON.parse(localStorage.getItem(key));
      const other = (date, content, extra = {}) => ({
        userId: 'someoneElse',
        username: 'Bea',
        content,
        date,
        ...extra,
      });
      doc.someoneElse_1 = other(1, 'from Bea', { reply: { someoneElse_2: other(2, 'Bea replies') } });
      localStorage.setItem(key, JSON.stringify(doc));
    },
    { key: `zorvik.local.document:data/comment/en/${cardId}` },
  );
  await tid('comment-back').click();
  await tid('question-scene').waitFor();
  await openComments();
  await entry('from Bea').waitFor();
  assert.equal(await inEntry('from Bea', 'comment-delete').count(), 0);
  assert.equal(await inEntry('First!', 'comment-delete').count(), 1);
  await inEntry('from Bea', 'comment-replies-link').click();
  assert.equal(await inEntry('Bea replies', 'comment-delete', 'reply-entry').count(), 0);
  await tid('comment-back').click();
  await screenshot(page, 'comments-list');

  // Deleting a comment removes its replies, here and in the document.
  await inEntry('First!', 'comment-delete').click();
  await tid('alert-dialog').waitFor();
  assert.equal(await text(tid('alert-dialog').locator('div').first()), 'Delete this comment?');
  await tid('alert-button-0').click();
  await expect(entry('First!')).toHaveCount(0);
  const afterDelete = await until(async () => {
    const doc = await storedDocument(cardId);
    return Object.values(doc).some((e) => e.content === 'First!') ? null : doc;
  });
  assert.deepEqual(
    Object.values(afterDelete)
      .map((e) => e.content)
      .sort(),
    ['Second', 'from Bea'],
  );
  assert.ok(!JSON.stringify(afterDelete).includes('one reply'));

  // Reply mode's back returns to the list; a second back to the card, which can still be judged.
  await inEntry('Second', 'comment-reply').click();
  assert.equal(await text(tid('comment-header-text')), 'Replies');
  await tid('comment-back').click();
  assert.equal(await text(tid('comment-header-text')), 'Comments');
  await tid('comment-back').click();
  await tid('question-scene').waitFor();
  await expect(tid('comment-scene')).toHaveCount(0); // gone from over the card
  await tid('judge-right').click();
  await tid('handover-figure').waitFor();
  assert.equal(await text(tid('handover-figure')), '+1');

  // Offline: the toast shows and nothing loads.
  await toQuestionCard();
  await app.context.setOffline(true);
  await tid('comment-button').click();
  await tid('spinner').waitFor();
  await until(async () => (await tid('toast').count()) > 0 && (await text(tid('toast'))) === OFFLINE_NOTICE);
  // The spinner lasts a fixed time; once it has gone, the press is over: no comments opened.
  await expect(tid('spinner')).toHaveCount(0);
  assert.equal(await tid('comment-scene').count(), 0);
  await app.context.setOffline(false);

  // A failed add: "sent" at once, then the notice, and the text back in the input.
  await until(async () => page.evaluate(() => navigator.onLine));
  await openComments();
  await page.evaluate(() => {
    const setItem = Storage.prototype.setItem;
    window.__restoreSetItem = () => (Storage.prototype.setItem = setItem);
    Storage.prototype.setItem = function (key, value) {
      if (String(key).startsWith('zorvik.local.document:')) throw new Error('storage refused');
      return setItem.call(this, key, value);
    };
  });
  const before = await contentsOf(comments());
  await send('will it stay?');
  await expect(tid('comment-input')).toHaveValue('will it stay?');
  await until(async () => (await text(tid('toast'))) === OFFLINE_NOTICE);
  assert.deepEqual(await contentsOf(comments()), before);
  await page.evaluate(() => window.__restoreSetItem());
  assert.deepEqual(app.errors, []);
});

/** The test's fresh browser profile on the question card of a new game. */
async function freshCard() {
  const fresh = page;
  await fresh.goto('/');
  const at = (id) => fresh.getByTestId(id);
  await at('go-button').waitFor({ timeout: 30000 });
  await at('go-button').click();
  await at('category-k2').click();
  await at('truth-button').click();
  await at('question-scene').waitFor();
  return { fresh, at };
}

test('comment text is plain text: markup, the longest comments with a scrolling list, emoji, right to left', async () => {
  const { fresh, at } = await freshCard();
  await at('comment-button').click();
  await at('comment-empty').waitFor();
  const sendHere = async (content) => {
    const count = await at('comment-entry').count();
    await at('comment-input').fill(content);
    await at('comment-send').click();
    await expect(at('comment-entry')).toHaveCount(count + 1);
  };
  const shown = (content) =>
    at('comment-entry')
      .filter({ has: fresh.locator('[data-testid="comment-content"]', { hasText: content.trim().slice(0, 20) }) })
      .locator('[data-testid="comment-content"]');

  const markup = '<img src="x" onerror="window.__ran = 1"><b>bold?</b> & &amp;';
  await sendHere(markup);
  assert.equal(await shown(markup).innerText(), markup);
  assert.equal(await at('comment-list').locator('img, b').count(), 0);
  assert.equal(await fresh.evaluate(() => window.__ran), undefined);

  const rtl = 'مرحبا بالجميع 👋🎉';
  await sendHere(rtl);
  assert.equal(await shown(rtl).innerText(), rtl);
  assert.equal(await shown(rtl).evaluate((el) => getComputedStyle(el).direction), 'rtl');

  // The longest comment the rules take, three times over, and a longer one cut to it.
  const long = 'word '.repeat(200);
  assert.equal(long.length, 1000);
  await sendHere(long);
  await sendHere(long);
  await sendHere(`${long}more`);
  const stored = await until(async () => {
    const record = await readPersisted(fresh);
    const entries = Object.values(record?.comment?.comment?.[record.comment.cardId] ?? {});
    const longest = entries.filter((e) => e.content.length >= 1000);
    return longest.length === 3 ? longest : undefined;
  });
  assert.deepEqual(
    stored.map((e) => e.content),
    [long, long, long],
    'stored untrimmed up to the limit',
  );
  const list = await at('comment-list').evaluate((el) => ({ scroll: el.scrollHeight, client: el.clientHeight }));
  assert.ok(list.scroll > list.client * 3, `the list scrolls: ${JSON.stringify(list)}`);
  const unbroken = 'x'.repeat(3000);
  await sendHere(unbroken);
  for (const entryNode of await at('comment-entry').all()) {
    const widths = await entryNode.evaluate((el) => ({ scroll: el.scrollWidth, client: el.clientWidth }));
    assert.ok(widths.scroll <= widths.client + 1, `no entry runs off the side: ${JSON.stringify(widths)}`);
  }
  const bar = await at('comment-input').boundingBox();
  assert.ok(bar && bar.y + bar.height <= 844, 'the input bar stays on screen');
  await shown(rtl).scrollIntoViewIfNeeded();
  assert.ok(await shown(rtl).isVisible());
  await screenshot(fresh, 'comments-plain-text');
  assert.deepEqual(app.errors, []);
});

test('the keyboard alone: Tab reaches every control, Enter and Space press them; each has a role and a name', async () => {
  const { fresh, at } = await freshCard();
  const tabTo = async (locator, what) => {
    for (let presses = 0; presses < 80; presses += 1) {
      // A control that is not there fails fast, not after the default wait on every press.
      const isFocused = locator.evaluate((el) => el === document.activeElement, undefined, { timeout: 1000 });
      if (await isFocused.catch(() => false)) return;
      await fresh.keyboard.press('Tab');
    }
    throw new Error(`Tab never reached ${what}`);
  };
  const button = (name) => fresh.getByRole('button', { name, exact: true });
  await tabTo(button('Comments'), 'the comment control');
  await fresh.keyboard.press('Enter');
  await at('comment-empty').waitFor();

  const field = fresh.getByRole('textbox', { name: 'Comment as Player' });
  await tabTo(field, 'the comment field');
  await fresh.keyboard.type('typed with keys');
  await tabTo(button('Send'), 'the send control');
  await fresh.keyboard.press('Space');
  await at('comment-entry').waitFor();

  await tabTo(button('Vote up the comment by Player'), 'the up arrow');
  await fresh.keyboard.press('Enter');
  await until(async () => (await at('comment-vote').innerText()).trim() === '+1');

  await tabTo(button('Reply'), 'the reply control');
  await fresh.keyboard.press('Space');
  await tabTo(fresh.getByRole('textbox', { name: 'Reply as Player' }), 'the reply field');
  await fresh.keyboard.type('a reply by keys');
  await tabTo(button('Send'), 'the send control');
  await fresh.keyboard.press('Enter');
  await at('reply-entry').waitFor();
  await tabTo(button('Vote down the comment by Player'), 'the reply’s down arrow');
  await fresh.keyboard.press('Enter');
  await until(
    async () => (await at('reply-entry').locator('[data-testid="comment-vote"]').innerText()).trim() === '-1',
  );

  await tabTo(button('Back, close Replies'), 'the back control');
  await fresh.keyboard.press('Enter');
  await tabTo(button('—— View 1 reply'), 'the replies link');
  await tabTo(button('Delete'), 'the delete control');
  await fresh.keyboard.press('Enter');
  await at('alert-dialog').waitFor();
  await tabTo(button('Yes'), 'the confirmation');
  await fresh.keyboard.press('Enter');
  await at('comment-empty').waitFor();

  await tabTo(button('Back, close Comments'), 'the back control');
  await fresh.keyboard.press('Enter');
  await at('question-scene').waitFor();
  await expect(at('comment-scene')).toHaveCount(0);
  assert.deepEqual(app.errors, []);
});
