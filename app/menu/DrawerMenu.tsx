import { useMemo } from 'react';
import { useAppDispatch, useAppSelector } from '../foundation/hooks';
import { log } from '../foundation/log';
import { openGoogleFeedbackForms, sendEmail } from '../engagement/supportMail';
import { Menu } from './Menu';
import { menuLabels } from './menuLabels';

/** The menu container: the side menu's inputs from the store. */
export function DrawerMenu() {
  const dispatch = useAppDispatch();
  const labels = useAppSelector((state) => state.labels);
  const currentLanguageCode = useAppSelector((state) => state.cards.currentLanguage);
  const texts = useMemo(() => menuLabels(labels), [labels]);
  return (
    <Menu
      labels={texts}
      currentLanguageCode={currentLanguageCode}
      contactUs={() => {
        dispatch(sendEmail('')).catch((error: unknown) => log.warn('contact us', error));
      }}
      openGoogleFeedbackForms={() => {
        dispatch(openGoogleFeedbackForms()).catch((error: unknown) => log.warn('feedback form', error));
      }}
    />
  );
}
