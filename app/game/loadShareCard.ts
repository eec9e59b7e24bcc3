/**
 * The card-sharing code, fetched when first needed: in browsers it carries a whole page
 * renderer, which the start of the app should not wait for.
 */
export const loadShareCard = () => import('../engagement/shareCard');
