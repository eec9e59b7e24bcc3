import { decodePathSegment, encodePathSegment, requestPath } from './requestPath';

describe('request path', () => {
  test.each([
    ['PARTY', 'PARTY'],
    ['AFTER DARK', 'AFTER DARK'],
    ['DR. WHO', 'DR%2E WHO'],
    ['#1 HITS', '%231 HITS'],
    ['$$$', '%24%24%24'],
    ['[ADULT]', '%5BADULT%5D'],
    ['WORK/LIFE', 'WORK%2FLIFE'],
    ['100%', '100%25'],
    ['%2E', '%252E'],
    ['TAB\tEND', 'TAB%09END'],
    ['ÉCHAUFFEMENT', 'ÉCHAUFFEMENT'],
  ])('%j is stored as %j and reads back', (name, segment) => {
    expect(encodePathSegment(name)).toBe(segment);
    expect(decodePathSegment(segment)).toBe(name);
    // The maker's tools may use the standard decoder as well.
    expect(decodeURIComponent(segment)).toBe(name);
  });

  test('the category is one segment between language and mode', () => {
    expect(requestPath('en', 'A/B.C', 'DARE')).toBe('pending/en/A%2FB%2EC/DARE');
    expect(requestPath('en', 'A/B.C', 'DARE').split('/')).toHaveLength(4);
  });
});
