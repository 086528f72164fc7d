/*
 * Checks which links `parseAppLink` accepts and that the rest give undefined.
 */
import { parseAppLink } from './app_link';

describe('reading a talvo:// link', () => {
  // Scheme and page match in either case, and a trailing slash, query or fragment is ignored. The
  // id 99999999999999999 has 17 digits, one more than the pattern takes, and `task/1/files` has a
  // part too many.
  it.each([
    ['talvo://schedule', { kind: 'schedule' }],
    ['talvo://schedule/', { kind: 'schedule' }],
    ['TALVO://Schedule?from=widget', { kind: 'schedule' }],
    ['talvo://task/4107', { kind: 'task', taskServerId: 4107 }],
    ['talvo://task/4107#top', { kind: 'task', taskServerId: 4107 }],
    ['talvo://changes', { kind: 'changes' }],
    ['talvo://task', undefined],
    ['talvo://task/0', undefined],
    ['talvo://task/-3', undefined],
    ['talvo://task/12abc', undefined],
    ['talvo://task/1.5', undefined],
    ['talvo://task/99999999999999999', undefined],
    ['talvo://task/1/files', undefined],
    ['talvo://schedule/3', undefined],
    ['talvo://profile', undefined],
    ['talvo://', undefined],
    ['https://talvo/schedule', undefined],
    ['http://127.0.0.1:8080/main-tab-screen', undefined],
    ['', undefined],
  ])('%s', (url, expected) => {
    expect(parseAppLink(url)).toEqual(expected);
  });
});
