/*
 * Drives `offerNewVersions` with a bare `EventTarget` in the worker's place, so every message is
 * delivered in the same process. Each table row gives the messages to post, the answers handed
 * back and the two counts expected: offers made and reloads run. A separate test checks that the
 * returned function ends the listening.
 */
import { describe, expect, it } from 'vitest';
import { offerNewVersions } from './update-offer';

/**
 * The hash is what tells one version from another here; `currentVersion` only completes the
 * message and is not read.
 */
const ready = (hash: string) => ({
  type: 'VERSION_READY',
  currentVersion: { hash: 'old' },
  latestVersion: { hash },
});

interface Case {
  name: string;
  /** What the worker posts, in order. */
  messages: unknown[];
  /** The user's answer to each offer in turn; a rejection stands for a toast that failed. */
  answers: (boolean | Error)[];
  offers: number;
  reloads: number;
}

const cases: Case[] = [
  {
    name: 'a ready version accepted reloads',
    messages: [ready('b')],
    answers: [true],
    offers: 1,
    reloads: 1,
  },
  {
    name: 'a ready version let go does not reload',
    messages: [ready('b')],
    answers: [false],
    offers: 1,
    reloads: 0,
  },
  {
    name: 'a toast that failed does not reload',
    messages: [ready('b')],
    answers: [new Error('no toast')],
    offers: 1,
    reloads: 0,
  },
  {
    name: "the worker's other messages offer nothing",
    messages: [
      { type: 'VERSION_DETECTED', version: { hash: 'b' } },
      { type: 'NO_NEW_VERSION_DETECTED', version: { hash: 'a' } },
      { type: 'VERSION_INSTALLATION_FAILED', version: { hash: 'b' }, error: 'x' },
      { type: 'OPERATION_COMPLETED', nonce: 1, result: true },
      null,
      'VERSION_READY',
    ],
    answers: [],
    offers: 0,
    reloads: 0,
  },
  {
    name: 'one version told twice is offered once',
    messages: [ready('b'), ready('b')],
    answers: [false],
    offers: 1,
    reloads: 0,
  },
  {
    name: 'a newer version after one let go is offered again',
    messages: [ready('b'), ready('c')],
    answers: [false, true],
    offers: 2,
    reloads: 1,
  },
];

/** Lets the offers' promises settle. */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('offering a new version', () => {
  it.each(cases)('$name', async ({ messages, answers, offers, reloads }) => {
    const worker = new EventTarget();
    let offered = 0;
    let reloaded = 0;
    offerNewVersions(
      worker,
      () => {
        // Answers are used up in the order the offers come, and the count rises even past the end
        // of the list, where the missing answer counts as a refusal.
        const answer = answers[offered++];
        return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer ?? false);
      },
      () => reloaded++,
    );
    // All messages go out before any answer settles. The row with 'b' twice therefore gives one
    // offer only because the version is remembered when offered, not when answered.
    for (const data of messages) worker.dispatchEvent(new MessageEvent('message', { data }));
    // Offers are counted during dispatch, but a reload runs in a promise callback; without this
    // wait `reloaded` would still be 0.
    await settled();
    expect({ offered, reloaded }).toEqual({ offered: offers, reloaded: reloads });
  });

  it('offers nothing once stopped', async () => {
    const worker = new EventTarget();
    let offered = 0;
    const stop = offerNewVersions(
      worker,
      () => Promise.resolve(Boolean(++offered)),
      () => undefined,
    );
    stop();
    worker.dispatchEvent(new MessageEvent('message', { data: ready('b') }));
    await settled();
    expect(offered).toBe(0);
  });
});
