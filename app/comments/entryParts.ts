// What one list entry shows, how a vote total reads, and how the arrows look and act.

import { COLOR_APPLE_GREEN, COLOR_DARK_RED, COLOR_SOFT_BLUE, COLOR_SOFT_PINK } from '../foundation/colors';
import type { LabelTable } from '../foundation/types';
import { getLabel } from '../content/labels';

/** A comment in list mode, the parent at the head of reply mode, or a reply in reply mode. */
export type EntryRole = 'comment' | 'parent' | 'reply';

export type EntryParts = {
  marker: boolean;
  deleteControl: boolean;
  replyControl: boolean;
  voteTotal: boolean;
  arrows: boolean;
  repliesLink: boolean;
};

export function entryParts(role: EntryRole, isOwn: boolean, replyCount: number): EntryParts {
  return {
    marker: role !== 'reply',
    deleteControl: role !== 'parent' && isOwn,
    replyControl: role === 'comment',
    voteTotal: role !== 'parent',
    arrows: role !== 'parent',
    repliesLink: role === 'comment' && replyCount > 0,
  };
}

/** "+2" for a positive total; 0 and negative totals as the plain number. */
export const voteText = (total: number): string => (total > 0 ? `+${total}` : String(total));

export const voteColor = (total: number): string =>
  total < 0 ? COLOR_SOFT_PINK : total === 0 ? COLOR_SOFT_BLUE : COLOR_APPLE_GREEN;

export type ArrowLook = { color: string; isActive: boolean };

/** The arrows after the last accepted vote (1, -1 or 0): the voted one is lit and does nothing. */
export function arrowLooks(lastVote: number): { up: ArrowLook; down: ArrowLook } {
  return {
    up: lastVote === 1 ? { color: COLOR_APPLE_GREEN, isActive: false } : { color: COLOR_SOFT_BLUE, isActive: true },
    down: lastVote === -1 ? { color: COLOR_DARK_RED, isActive: false } : { color: COLOR_SOFT_BLUE, isActive: true },
  };
}

/** "—— View 2 replies": the label for one or for several replies, the count in place of the first "{}". */
export function repliesLinkText(labels: LabelTable, count: number): string {
  const label = getLabel(labels, count > 1 ? 'comment_btn_view_replies' : 'comment_btn_view_reply');
  return `—— ${label.replace('{}', String(count))}`;
}
