import { PendingScene } from '../core/ui/PendingScene';

export function CustomCardDetailScene() {
  return <PendingScene testID="custom-card-detail-scene" titleKey="custom_card_detail_label" />;
}
