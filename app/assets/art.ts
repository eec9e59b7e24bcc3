/** Every picture of the app by name. */
export { RosterHeaderArt } from './add-player-page/RosterHeaderArt';
export { SceneBackground } from './add-player-page/SceneBackground';
export { CardBackPattern } from './card-page/CardBackPattern';
export { CategoryOrnament } from './category-page/CategoryOrnament';
export { QuitIcon } from './close-notify-modal/QuitIcon';
export { CommentBubblesArt } from './comment-scene/CommentBubblesArt';
export { CustomCardArt } from './custom-card-page/CustomCardArt';
export { AppIcon } from './icons/AppIcon';
export { HowToIcon } from './icons/HowToIcon';
export { ReviewBackground } from './rate-us-page/ReviewBackground';
export { ReviewIcon } from './rate-us-page/ReviewIcon';
export { DareIcon } from './truth-dare-page/DareIcon';
export { HandoverBackground } from './truth-dare-page/HandoverBackground';
export { TruthIcon } from './truth-dare-page/TruthIcon';
export type { ArtProps } from './artProps';
export { LinkIconArt } from './about-us/LinkIconArt';
export { PanelBackground } from './about-us/PanelBackground';
export { PromoArt } from './cross-promo/PromoArt';
