import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { CardFace } from './CardFace';
import { MIN_CONTENT_FONT_SIZE } from './cardText';

// A card 400 tall: a short text gets a box 160 tall, a long one 208.
const HEIGHT = 400;
const BOX_WIDTH = 240;

const renderFace = (content: string) =>
  render(<CardFace kind="TRUTH" title="TRUTH" content={content} height={HEIGHT} actions={null} />);

// The word measure and the scroll cue are hidden from screen readers, so from the default queries.
const hidden = { includeHiddenElements: true };

const layout = (testID: string, size: { width?: number; height?: number }) =>
  fireEvent(screen.getByTestId(testID, hidden), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 0, height: 0, ...size } },
  });

const shownStyle = () => StyleSheet.flatten(screen.getByTestId('card-content').props.style);

/** Lays the card out as a phone would, the text `heightAt(size)` tall, until its size is found. */
async function layOut(heightAt: (size: number) => number, wordWidth = 60) {
  await layout('card-content-box', { width: BOX_WIDTH });
  await layout('card-content-words', { width: wordWidth });
  for (let step = 0; step < 12 && shownStyle().opacity === 0; step += 1) {
    await layout('card-content', { height: heightAt(shownStyle().fontSize) });
  }
}

test.each([
  ['a short text that fits stays at 28', 'x'.repeat(100), () => 120, 28],
  ['a long text that fits stays at 26', 'x'.repeat(101), () => 200, 26],
  // Four lines of 34 at 28 are 136; three lines fit the 160 box from 26 down.
  [
    'a text a line too tall shrinks just enough',
    'x'.repeat(80),
    (size: number) => (size > 27 ? 5 : 4) * size * 1.22,
    27,
  ],
])('%s', async (_case, content, heightAt, fontSize) => {
  await renderFace(content);
  // Hidden until its size is found, so the text never jumps in sight.
  expect(shownStyle().opacity).toBe(0);
  await layOut(heightAt);
  expect(shownStyle()).toMatchObject({ opacity: 1, fontSize });
  expect(screen.queryByTestId('card-content-more', hidden)).toBeNull();
});

test('a word too wide for the box at 28 shrinks the text', async () => {
  await renderFace('Unwiderstehlichsten');
  // 200 wide at 15 is 373 at 28 and 240 at 18: 17 is the largest size that keeps it whole.
  await layOut(() => 40, 200);
  expect(shownStyle()).toMatchObject({ opacity: 1, fontSize: 17 });
});

test('a text too tall even at the smallest size scrolls, with a cue until it is scrolled to its end', async () => {
  await renderFace('x'.repeat(300));
  await layOut(() => 600);
  expect(shownStyle()).toMatchObject({ opacity: 1, fontSize: MIN_CONTENT_FONT_SIZE });
  expect(screen.getByTestId('card-content-more', hidden)).toBeTruthy();
  const scroll = (y: number) =>
    fireEvent.scroll(screen.getByTestId('card-content-scroll'), {
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: BOX_WIDTH, height: 600 },
        layoutMeasurement: { width: BOX_WIDTH, height: 208 },
      },
    });
  await scroll(392);
  expect(screen.queryByTestId('card-content-more', hidden)).toBeNull();
  await scroll(100);
  expect(screen.getByTestId('card-content-more', hidden)).toBeTruthy();
});

test('a new text starts again from the size asked for', async () => {
  await renderFace('x'.repeat(300));
  await layOut(() => 600);
  await screen.rerender(<CardFace kind="TRUTH" title="TRUTH" content="Short" height={HEIGHT} actions={null} />);
  expect(shownStyle()).toMatchObject({ opacity: 0, fontSize: 28 });
  expect(screen.queryByTestId('card-content-more', hidden)).toBeNull();
  await layOut(() => 40);
  expect(shownStyle()).toMatchObject({ opacity: 1, fontSize: 28 });
});
