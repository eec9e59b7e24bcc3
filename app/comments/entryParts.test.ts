import { COLOR_APPLE_GREEN, COLOR_SOFT_BLUE, COLOR_SOFT_PINK } from '../foundation/colors';
import { sortComments } from './commentItems';
import { entryParts, voteColor, voteText, type EntryRole } from './entryParts';

test.each<[EntryRole, boolean, number, string]>([
  // role, own, replies → marker, delete, reply, total, arrows, link
  ['comment', true, 2, 'marker delete reply total arrows link'],
  ['comment', false, 0, 'marker reply total arrows'],
  ['parent', true, 3, 'marker'],
  ['reply', true, 0, 'delete total arrows'],
  ['reply', false, 0, 'total arrows'],
])('a %s (own: %s, %i replies) shows: %s', (role, isOwn, replies, shown) => {
  const parts = entryParts(role, isOwn, replies);
  const names = {
    marker: 'marker',
    deleteControl: 'delete',
    replyControl: 'reply',
    voteTotal: 'total',
    arrows: 'arrows',
    repliesLink: 'link',
  };
  const visible = (Object.keys(names) as (keyof typeof names)[])
    .filter((part) => parts[part])
    .map((part) => names[part]);
  expect(visible.join(' ')).toBe(shown);
});

test.each([
  [-3, '-3', COLOR_SOFT_PINK],
  [0, '0', COLOR_SOFT_BLUE],
  [2, '+2', COLOR_APPLE_GREEN],
])('a total of %i reads %s', (total, text, color) => {
  expect([voteText(total), voteColor(total)]).toEqual([text, color]);
});

test('sorting: total descending (none is 0), then newest first; full ties keep their order', () => {
  const items = [
    { id: 'old+1', date: 1, vote: 1 },
    { id: 'tieA', date: 5 },
    { id: 'new0', date: 9, vote: 0 },
    { id: 'tieB', date: 5, vote: 0 },
    { id: 'neg', date: 10, vote: -1 },
  ];
  expect(sortComments(items).map((item) => item.id)).toEqual(['old+1', 'new0', 'tieA', 'tieB', 'neg']);
  expect(items[0].id).toBe('old+1');
});
