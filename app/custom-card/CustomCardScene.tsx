import { PendingScene } from '../core/ui/PendingScene';

export function CustomCardScene() {
  return <PendingScene testID="custom-card-scene" titleKey="custom_card_heading" />;
}
