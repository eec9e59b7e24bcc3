import { fireEvent, render } from '@testing-library/react-native';
import { canOpenURL, openURL } from '../../platform/linking';
import { getRemoteLink } from './appLinks';
import { CrossPromotionModal } from './CrossPromotionModal';

jest.mock('../../platform/linking', () => ({
  canOpenURL: jest.fn(() => Promise.resolve(true)),
  openURL: jest.fn(() => Promise.resolve()),
}));

const renderPanel = (includeKeyword: string[], excludeApp: string[] = [], language?: string) =>
  render(
    <CrossPromotionModal
      modalVisible
      includeKeyword={includeKeyword}
      excludeApp={excludeApp}
      language={language}
      onPress={() => {}}
    />,
  );

describe('cross-promotion panel', () => {
  test('one page: neither arrow; its download opens the store at once', async () => {
    const screen = await renderPanel(['HEALTH']);
    expect(screen.getAllByTestId(/^promo-page-\d$/)).toHaveLength(1);
    expect(screen.getByTestId('promo-page-0').props.accessibilityLabel).toBe('page 1 of 1');
    expect(screen.queryByTestId(/^promo-(previous|next)-/)).toBeNull();
    expect(screen.getByTestId('promo-title-CALMTIDE')).toHaveTextContent('Calmtide');
    await fireEvent.press(screen.getByTestId('promo-download-CALMTIDE'));
    expect(openURL).toHaveBeenCalledWith(getRemoteLink('CALMTIDE'));
    expect(canOpenURL).not.toHaveBeenCalled();
  });

  test('nothing left out: this app is the first page', async () => {
    const screen = await renderPanel(['PARTY', 'LANGUAGE', 'HEALTH']);
    expect(screen.getAllByTestId(/^promo-title-/)[0].props.testID).toBe('promo-title-ZORVIK');
    expect(screen.getAllByTestId(/^promo-page-\d$/)).toHaveLength(8);
  });

  test('a type in lower case: an empty pager, only the skip button, in English for an empty code', async () => {
    const screen = await renderPanel(['party'], ['zorvik'], '');
    expect(screen.queryByTestId(/^promo-page-/)).toBeNull();
    expect(screen.getByTestId('cross-promo-skip')).toHaveTextContent('Skip');
  });
});
