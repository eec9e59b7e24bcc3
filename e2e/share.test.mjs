import assert from 'node:assert/strict';
import { screenshot } from './browser.mjs';
import { expect, test } from './fixtures.mjs';
import { settle, until } from './waits.mjs';

const COLOURS = { TRUTH: [0x4a, 0xd5, 0xd8], DARE: [0xb3, 0x15, 0x87] };

// The test's app and page, and the scripts its page fetched: the helpers below work on them.
let app;
let page;
let scripts;
test.beforeEach(async ({ app: opened }) => {
  app = opened;
  page = opened.page;
  scripts = [];
  page.on('response', async (response) => {
    if (!response.url().endsWith('.js')) return;
    scripts.push({ url: response.url(), hasCapture: (await response.text()).includes('html2canvas') });
  });
  // A Web Share API the test controls: "accept" keeps what was offered, "cancel" rejects as a
  // dismissed sheet does, "late" as when the press no longer allows sharing, "unsupported"
  // makes the browser say it cannot share files.
  await app.context.addInitScript(() => {
    window.shareMode = 'accept';
    window.shared = [];
    navigator.canShare = (data) => window.shareMode !== 'unsupported' && Boolean(data?.files?.length);
    navigator.share = async ({ files, title, text }) => {
      if (window.shareMode === 'cancel') throw new DOMException('Share canceled', 'AbortError');
      if (window.shareMode === 'late') throw new DOMException('Requires user activation', 'NotAllowedError');
      const [file] = files;
      const url = await new Promise((resolve) => {
        const reader = new FileReader();
        reader.onload = () => resolve(reader.result);
        reader.readAsDataURL(file);
      });
      window.shared.push({ title, text, name: file.name, type: file.type, url });
    };
  });
});

const tid = (id) => page.getByTestId(id);
const asDataUrl = (buffer, type) => `data:${type};base64,${buffer.toString('base64')}`;
const faceShot = async () => asDataUrl(await tid('card-face').screenshot(), 'image/png');
const setShareMode = (mode) => page.evaluate((next) => (window.shareMode = next), mode);

/** The like count's box inside the card face, a little widened. */
async function countBox() {
  const face = await tid('card-face').boundingBox();
  const count = await tid('like-count').boundingBox();
  return { x: count.x - face.x - 2, y: count.y - face.y - 2, width: count.width + 4, height: count.height + 4 };
}

/**
 * Decodes the picture in the page and measures it: its size, the share of its pixels in
 * `colour`, and its mean difference per channel from each reference picture, over the whole
 * picture and over `box`.
 */
function measure(picture, references, colour, box) {
  return page.evaluate(
    async ({ picture, references, colour, box }) => {
      const decode = async (url) => {
        const image = new Image();
        image.src = url;
        await image.decode();
        const canvas = document.createElement('canvas');
        canvas.width = image.naturalWidth;
        canvas.height = image.naturalHeight;
        const context = canvas.getContext('2d');
        context.drawImage(image, 0, 0);
        return context.getImageData(0, 0, canvas.width, canvas.height);
      };
      const shot = await decode(picture);
      const inColour = (data, i) => [0, 1, 2].every((c) => Math.abs(data[i + c] - colour[c]) <= 8);
      let coloured = 0;
      for (let i = 0; i < shot.data.length; i += 4) if (inColour(shot.data, i)) coloured += 1;
      const difference = (other, area, dx = 0, dy = 0) => {
        let sum = 0;
        let count = 0;
        for (let y = Math.floor(area.y); y < Math.ceil(area.y + area.height); y += 1) {
          for (let x = Math.floor(area.x); x < Math.ceil(area.x + area.width); x += 1) {
            const a = (y * shot.width + x) * 4;
            const ox = Math.min(other.width - 1, Math.max(0, x + dx));
            const oy = Math.min(other.height - 1, Math.max(0, y + dy));
            const b = (oy * other.width + ox) * 4;
            for (let c = 0; c < 3; c += 1) sum += Math.abs(shot.data[a + c] - other.data[b + c]);
            count += 3;
          }
        }
        return sum / count;
      };
      const whole = { x: 0, y: 0, width: shot.width, height: shot.height };
      const others = await Promise.all(references.map(decode));
      return {
        width: shot.width,
        height: shot.height,
        colouredShare: coloured / (shot.width * shot.height),
        // The page renderer may place a line of text a pixel or two off the browser's: the
        // nearest of those small shifts is the picture's difference from the face.
        whole: others.map((other) => {
          let best = Infinity;
          for (let dy = -2; dy <= 2; dy += 1)
            for (let dx = -1; dx <= 1; dx += 1) best = Math.min(best, difference(other, whole, dx, dy));
          return best;
        }),
        box: others.map((other) => difference(other, box)),
      };
    },
    { picture, references, colour, box },
  );
}

async function openCard(kind) {
  await tid('truth-or-dare-scene').waitFor();
  await tid(`${kind.toLowerCase()}-button`).click();
  await tid('question-scene').waitFor();
  assert.equal((await tid('card-title').innerText()).trim(), kind);
  await settle(page); // the card's entrance settles
}

/** Shares the shown card with the Web Share API accepting; resolves to what was offered. */
async function shareAccepted() {
  const before = await page.evaluate(() => window.shared.length);
  await tid('share-button').click();
  await until(() => page.evaluate((n) => window.shared.length > n, before));
  return page.evaluate(() => window.shared.at(-1));
}

/** A new game from a fresh load of the app, up to the turn choice. */
async function startGame() {
  await page.goto('/');
  await tid('go-button').click({ timeout: 30000 });
  await tid('category-k1').click();
}

/** What the player sees of the question card, to tell that nothing changed. */
const sceneText = () => tid('question-scene').innerText();

test('a truth card and a dare card are shared as JPEG pictures of their faces, like count included', async () => {
  await startGame();
  let loadedBeforeSharing = 0;
  for (const kind of ['TRUTH', 'DARE']) {
    await openCard(kind);
    if (kind === 'TRUTH') {
      // The capture code is not part of the start: it arrives with the first share.
      assert.ok(scripts.length > 0 && !scripts.some((script) => script.hasCapture), 'capture code loaded at start');
      loadedBeforeSharing = scripts.length;
    }
    const countBefore = Number((await tid('like-count').innerText()).trim());
    const unliked = await faceShot();
    await tid('like-button').click();
    await expect(tid('like-count')).toHaveText(String(countBefore + 1));
    await settle(page); // the heart's answer to the press ends
    assert.equal(Number((await tid('like-count').innerText()).trim()), countBefore + 1);
    const liked = await faceShot();
    const offered = await shareAccepted();

    assert.equal(offered.title, 'Zorvik');
    assert.equal(offered.text, 'Party Game!');
    assert.equal(offered.type, 'image/jpeg');
    assert.match(offered.name, /\.jpg$/);
    const bytes = Buffer.from(offered.url.split(',')[1], 'base64');
    assert.deepEqual([...bytes.subarray(0, 3)], [0xff, 0xd8, 0xff], 'JPEG start of image');

    const box = await countBox();
    const face = await tid('card-face').boundingBox();
    const m = await measure(offered.url, [liked, unliked], COLOURS[kind], box);
    const other = await measure(offered.url, [], COLOURS[kind === 'TRUTH' ? 'DARE' : 'TRUTH'], box);
    assert.equal(m.width, Math.round(face.width));
    assert.ok(Math.abs(m.height - face.height) <= 1, `picture height ${m.height}, face ${face.height}`);
    assert.ok(m.colouredShare > 0.5, `${kind} background on ${m.colouredShare} of the picture`);
    assert.ok(other.colouredShare < 0.01, `the other kind's background on ${other.colouredShare}`);
    // The picture is the face as shown, and shows the count of the moment: the liked one.
    console.log(`share: the ${kind} picture differs from the face by ${m.whole[0].toFixed(2)}`);
    assert.ok(m.whole[0] < 6, `picture differs from the face by ${m.whole[0]}`);
    assert.ok(m.box[0] * 2 < m.box[1], `count area: ${m.box[0]} from the liked face, ${m.box[1]} from the unliked`);

    await tid('judge-right').click();
    await tid('handover-figure').waitFor();
  }
  const later = scripts.slice(loadedBeforeSharing);
  assert.equal(later.length, 1, `scripts fetched while sharing: ${later.map((s) => s.url)}`);
  assert.ok(later[0].hasCapture);
  assert.deepEqual(app.errors, []);
});

test('a cancelled, unsupported or failed share changes nothing on the card, which can still be judged', async () => {
  await startGame();
  await openCard('TRUTH');
  const shown = await sceneText();

  await setShareMode('cancel');
  await tid('share-button').click();
  await until(() => app.consoleLines.some((line) => line.startsWith('warning: parseAndShare: not shared')));
  assert.equal(await sceneText(), shown);

  // Without file sharing, or when sharing is refused, the picture is offered as a download.
  for (const mode of ['unsupported', 'late']) {
    await setShareMode(mode);
    const download = page.waitForEvent('download');
    await tid('share-button').click();
    const file = await download;
    assert.equal(file.suggestedFilename(), 'zorvik-card.jpg');
    const chunks = [];
    for await (const chunk of await file.createReadStream()) chunks.push(chunk);
    const picture = asDataUrl(Buffer.concat(chunks), 'image/jpeg');
    const m = await measure(picture, [], COLOURS.TRUTH, { x: 0, y: 0, width: 1, height: 1 });
    assert.ok(m.colouredShare > 0.5, `${mode}: truth background on ${m.colouredShare} of the download`);
    // The card's round corners show what is behind the card, not the encoder's white.
    const corner = await page.evaluate(async (url) => {
      const image = new Image();
      image.src = url;
      await image.decode();
      const canvas = new OffscreenCanvas(image.width, image.height);
      const context = canvas.getContext('2d');
      context.drawImage(image, 0, 0);
      return [...context.getImageData(1, 1, 1, 1).data.slice(0, 3)];
    }, picture);
    assert.ok(Math.max(...corner) < 80, `${mode}: corner pixel ${corner}`);
    // A download is said, in the content's language.
    await page.getByText('Picture saved to your downloads.').waitFor();
    assert.equal(await sceneText(), shown);
  }

  // A capture that fails is logged as an error; the player sees nothing.
  await setShareMode('accept');
  await page.evaluate(() => {
    window.toDataURL = HTMLCanvasElement.prototype.toDataURL;
    HTMLCanvasElement.prototype.toDataURL = () => {
      throw new Error('canvas blocked');
    };
  });
  const sharedBefore = await page.evaluate(() => window.shared.length);
  await tid('share-button').click();
  await until(() => app.consoleLines.some((line) => line.startsWith('error: Oops, snapshot failed')));
  await page.evaluate(() => (HTMLCanvasElement.prototype.toDataURL = window.toDataURL));
  assert.equal(await page.evaluate(() => window.shared.length), sharedBefore);
  assert.equal(await sceneText(), shown);
  await screenshot(page, 'share-after-failures');

  await tid('judge-right').click();
  await tid('handover-figure').waitFor();
  assert.equal((await tid('handover-figure').innerText()).trim(), '+1');
  assert.deepEqual(app.errors, []);
});
