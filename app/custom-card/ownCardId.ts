import { createPushIdGenerator } from '../services/local/pushId';

/**
 * Keys as the database client makes them for a push (time-ordered, safe in a path), made on the
 * device when the card is written, so that every later send of the card names the same record.
 */
export const newOwnCardId = createPushIdGenerator();
