/*
 * Checks that isAppleMobile picks out Apple phones and tablets from the user agent together with a
 * touch number, as the user agent alone does not settle it.
 */
import { isAppleMobile } from './index.web';

const IPHONE =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 18_2 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/18.2 Mobile/15E148 Safari/604.1';
/**
 * Used for both the iPad and the Mac case: the text is the same, so only the touch number, 5 or 0,
 * decides.
 */
const IPAD_DESKTOP =
  'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/18.2 Safari/605.1.15';
const ANDROID =
  'Mozilla/5.0 (Linux; Android 15; Pixel 9) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Mobile Safari/537.36';
const WINDOWS =
  'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Safari/537.36';

test.each([
  ['an iPhone', IPHONE, 5, true],
  ['an iPad asking for desktop pages', IPAD_DESKTOP, 5, true],
  ['a Mac', IPAD_DESKTOP, 0, false],
  ['an Android phone', ANDROID, 5, false],
  ['a Windows laptop', WINDOWS, 0, false],
])('%s is an Apple phone or tablet: %p', (_case, agent, touch, expected) => {
  expect(isAppleMobile(agent, touch)).toBe(expected);
});
