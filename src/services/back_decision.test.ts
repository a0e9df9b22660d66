/*
 * Runs `decideBack` over the Health page and the web view's possible answers, including a missing
 * view and a history query that rejects.
 */
import { decideBack } from './back_decision';

const page = (answer: boolean | 'fails') => ({
  canGoBack: () => (answer === 'fails' ? Promise.reject(new Error('view gone')) : Promise.resolve(answer)),
});

// The first row has history on purpose: the Health page must win over it. A rejected query must
// resolve to "leave", not throw.
test.each([
  ['Health shown, page with history', true, page(true), 'showSitePage'],
  ['Health shown, no web view', true, null, 'showSitePage'],
  ['site page with history', false, page(true), 'pageBack'],
  ['site page on its first page', false, page(false), 'leave'],
  ['offline: no web view', false, null, 'leave'],
  ['a history that cannot be read', false, page('fails'), 'leave'],
] as const)('%s → %s', async (_name, onHealth, view, step) => {
  expect(await decideBack(onHealth, view)).toBe(step);
});
