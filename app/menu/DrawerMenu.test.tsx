import { fireEvent } from '@testing-library/react-native';
import { saveDownloadedData, setCurrentLanguage } from '../foundation/actions';
import { config } from '../foundation/config';
import { canOpenURL, openURL } from '../platform/linking';
import { renderWithStore } from '../test/renderWithStore';
import { ABOUT_US_LINKS } from './about-us/aboutUsLinks';
import { DrawerMenu } from './DrawerMenu';

jest.mock('../platform/linking', () => ({
  canOpenURL: jest.fn(() => Promise.resolve(true)),
  openURL: jest.fn(() => Promise.resolve()),
}));

const MENU_LABELS = {
  app_name_txt: 'Zorvik!',
  about_us_txt: 'Qui sommes-nous',
  other_apps_txt: 'Autres applis',
  rate_us_txt: 'Noter',
  contact_us_txt: 'Contact',
  send_feedback_txt: 'Avis',
};
const ITEMS = ['menu-about-us', 'menu-other-apps', 'menu-rate', 'menu-contact', 'menu-feedback'];

const renderMenu = (labels: Record<string, string>, language = 'en') =>
  renderWithStore(<DrawerMenu />, { actions: [saveDownloadedData({ labels }), setCurrentLanguage(language)] });

beforeEach(() => {
  jest.mocked(openURL).mockClear();
  jest.mocked(canOpenURL).mockClear();
});

describe('drawer menu', () => {
  test('texts come from the labels as they stand', async () => {
    const { screen } = await renderMenu({ ...MENU_LABELS, go_btn: 'Go' });
    expect(screen.getByTestId('menu-title')).toHaveTextContent('Zorvik!');
    expect(ITEMS.map((id) => screen.getByTestId(id).props.accessibilityLabel)).toEqual(
      Object.values(MENU_LABELS).slice(1),
    );
  });

  test('without the six labels the texts are empty, not keys; the items keep a name and still work', async () => {
    const { screen } = await renderMenu({ go_btn: 'Go' });
    expect(screen.getByTestId('menu-title')).toHaveTextContent('', { exact: true });
    expect(screen.queryByText(/_txt$/)).toBeNull();
    for (const id of ITEMS) expect(screen.getByTestId(id)).toHaveTextContent(/^\W*$/);
    expect(ITEMS.map((id) => screen.getByTestId(id).props.accessibilityLabel)).toEqual([
      'About us',
      'Other apps',
      'Rate us',
      'Contact us',
      'Send feedback',
    ]);
    await fireEvent.press(screen.getByTestId('menu-about-us'));
    expect(screen.getByTestId('about-us-modal')).toBeTruthy();
  });

  test('rate opens the store page and leaves the rate-me flag unset', async () => {
    const { screen, store } = await renderMenu(MENU_LABELS);
    await fireEvent.press(screen.getByTestId('menu-rate'));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(openURL).toHaveBeenCalledWith(config.appStoreUrl);
    expect(store.getState().app.haveClickedRateMe).toBe(false);
  });

  test('About Us for French is in English, closes with Exit and opens again; a link opens at once', async () => {
    const { screen } = await renderMenu(MENU_LABELS, 'fr');
    await fireEvent.press(screen.getByTestId('menu-about-us'));
    expect(screen.getByTestId('about-us-title')).toHaveTextContent('About Us');
    expect(screen.getByTestId('about-us-exit')).toHaveTextContent('Exit');
    await fireEvent.press(screen.getByTestId('about-us-link-reddit'));
    expect(openURL).toHaveBeenCalledWith(ABOUT_US_LINKS.PARTY.reddit);
    expect(canOpenURL).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByTestId('about-us-exit'));
    expect(screen.queryByTestId('about-us-modal')).toBeNull();
    await fireEvent.press(screen.getByTestId('menu-about-us'));
    expect(screen.getByTestId('about-us-modal')).toBeTruthy();
  });

  test('other apps: seven pages, party apps first, arrows only inside, skip closes', async () => {
    const { screen } = await renderMenu(MENU_LABELS, 'de');
    await fireEvent.press(screen.getByTestId('menu-other-apps'));
    const pages = screen.getAllByTestId(/^promo-page-\d$/);
    expect(pages.map((page) => page.props.accessibilityLabel)).toEqual(
      [1, 2, 3, 4, 5, 6, 7].map((n) => `page ${n} of 7`),
    );
    expect(screen.getAllByTestId(/^promo-title-/).map((title) => title.props.children)).toEqual([
      'Charadoo',
      'Bluff Jar',
      'Lingoleaf',
      'Wordkite',
      'Phrasefox',
      'Verbamo',
      'Calmtide',
    ]);
    expect(screen.getAllByTestId(/^promo-previous-/).map((arrow) => arrow.props.testID)).toEqual(
      [1, 2, 3, 4, 5, 6].map((i) => `promo-previous-${i}`),
    );
    expect(screen.getAllByTestId(/^promo-next-/).map((arrow) => arrow.props.testID)).toEqual(
      [0, 1, 2, 3, 4, 5].map((i) => `promo-next-${i}`),
    );
    expect(screen.getByTestId('promo-download-CHARADOO')).toHaveTextContent('Jetzt herunterladen');
    expect(screen.getByTestId('cross-promo-skip')).toHaveTextContent('Überspringen');
    expect(screen.getByTestId('promo-page-status')).toHaveTextContent('page 1 of 7');
    await fireEvent.press(screen.getByTestId('cross-promo-skip'));
    expect(screen.queryByTestId('cross-promo-modal')).toBeNull();
  });
});
