import { useState } from 'react';
import { View } from 'react-native';
import { openStore } from '../engagement/openStore';
import { AboutUsModal } from './about-us/AboutUsModal';
import { APP_NAME, TYPE_HEALTH, TYPE_LANGUAGE, TYPE_PARTY } from './appKeys';
import { CrossPromotionModal } from './cross-promo/CrossPromotionModal';
import { ItemList } from './ItemList';
import type { MenuLabels } from './menuLabels';

export type MenuListProps = {
  labels: MenuLabels;
  currentLanguageCode: string;
  contactUs: () => void;
  openGoogleFeedbackForms: () => void;
};

const INCLUDE_KEYWORD = [TYPE_PARTY, TYPE_LANGUAGE, TYPE_HEALTH];
const EXCLUDE_APP = [APP_NAME];

/** The five menu items and the two panels that the first two open. */
export function MenuList({ labels, currentLanguageCode, contactUs, openGoogleFeedbackForms }: MenuListProps) {
  const [isAboutUsModalVisible, setAboutUsVisible] = useState(false);
  const [isCrossPromoModalVisible, setCrossPromoVisible] = useState(false);
  const setAboutUsModalVisible = () => setAboutUsVisible((visible) => !visible);
  const setCrossPromoModalVisible = () => setCrossPromoVisible((visible) => !visible);
  return (
    <View>
      <ItemList
        testID="menu-about-us"
        iconList="info"
        txtList={labels.about_us_txt}
        fallbackName="About us"
        borderVisible
        onPress={setAboutUsModalVisible}
      />
      <ItemList
        testID="menu-other-apps"
        iconList="th-large"
        txtList={labels.other_apps_txt}
        fallbackName="Other apps"
        borderVisible
        onPress={setCrossPromoModalVisible}
      />
      <ItemList
        testID="menu-rate"
        iconList="heart"
        txtList={labels.rate_us_txt}
        fallbackName="Rate us"
        borderVisible
        onPress={() => openStore()}
      />
      <ItemList
        testID="menu-contact"
        iconList="phone"
        txtList={labels.contact_us_txt}
        fallbackName="Contact us"
        borderVisible
        onPress={contactUs}
      />
      <ItemList
        testID="menu-feedback"
        iconList="envelope"
        txtList={labels.send_feedback_txt}
        fallbackName="Send feedback"
        borderVisible={false}
        onPress={openGoogleFeedbackForms}
      />
      <AboutUsModal
        modalVisible={isAboutUsModalVisible}
        appName={APP_NAME}
        language={currentLanguageCode}
        onPress={setAboutUsModalVisible}
      />
      <CrossPromotionModal
        modalVisible={isCrossPromoModalVisible}
        includeKeyword={INCLUDE_KEYWORD}
        excludeApp={EXCLUDE_APP}
        name={labels.other_apps_txt || 'Other apps'}
        language={currentLanguageCode}
        onPress={setCrossPromoModalVisible}
      />
    </View>
  );
}
