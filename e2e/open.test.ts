// The browser tests' page helpers themselves.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import type { CheckedPage } from './harness';
import { withChecked } from './open';

/** A checked page without a browser: it logs what is done to it. */
function fakePage(options: { errors?: string[]; closeFails?: boolean } = {}) {
  // One array is shared by the fake and the test. The body can push into it too, which puts its
  // own run in sequence with the page's calls.
  const log: string[] = [];
  const errors = options.errors ?? [];
  const opened: CheckedPage = {
    page: {} as Page,
    errors,
    // Logs before it throws, so a check that fails still shows in the order of calls.
    assertClean: () => {
      log.push('assertClean');
      if (errors.length > 0) throw new Error(`Page reported errors:\n${errors.join('\n')}`);
    },
    close: async () => {
      log.push('close');
      // Also logged first: the cases with a failing close can then prove that closing was
      // attempted.
      if (options.closeFails) throw new Error('close failed');
    },
  };
  return { opened, log };
}

describe('withChecked', () => {
  it('answers what the body answers, once the page is checked and closed', async () => {
    const { opened, log } = fakePage();
    const answer = await withChecked(Promise.resolve(opened), async (page) => {
      assert.equal(page, opened);
      log.push('body');
      return 42;
    });
    assert.equal(answer, 42);
    // The order is the point: the page is checked only after the body has finished, and closed
    // last.
    assert.deepEqual(log, ['body', 'assertClean', 'close']);
  });

  // In these cases the log shows which calls were made and `reported` which error wins. After a
  // failing body the log is just "close", so the page's own errors are not consulted and cannot
  // hide the body's.
  for (const { name, page, body, reported, log: expected } of [
    {
      name: "a clean body on a page that logged an error fails with the page's errors",
      page: { errors: ['pageerror: boom'] },
      body: async () => {},
      reported: /Page reported errors:\npageerror: boom/,
      log: ['assertClean', 'close'],
    },
    {
      name: "a failing body reports its own error, not the page's",
      page: { errors: ['pageerror: boom'] },
      // `assert.fail` throws inside an async function, so the body gives a rejected promise.
      body: async () => assert.fail('the body failed'),
      reported: /the body failed/,
      log: ['close'],
    },
    {
      name: 'a failing body reports its own error when the close fails too',
      page: { closeFails: true },
      body: async () => assert.fail('the body failed'),
      reported: /the body failed/,
      log: ['close'],
    },
    {
      name: 'a failed close after a clean body is reported',
      page: { closeFails: true },
      body: async () => {},
      reported: /close failed/,
      log: ['assertClean', 'close'],
    },
  ]) {
    it(name, async () => {
      const { opened, log } = fakePage(page);
      // The pattern is matched against the rejection, so a different error surfacing fails the
      // case.
      await assert.rejects(withChecked(Promise.resolve(opened), body), reported);
      assert.deepEqual(log, expected);
    });
  }

  it('has nothing to close when the page does not open', async () => {
    const body = async () => assert.fail('the body ran');
    // Expecting "no page" also proves the body was not run, since that would have reported "the
    // body ran".
    await assert.rejects(withChecked(Promise.reject(new Error('no page')), body), /no page/);
  });
});
