/*
 * Replays pushes, replacements and restores on a fresh HistoryTrail and checks which address it
 * then reports as the entry before the current one.
 */
import { describe, expect, it } from 'vitest';
import { HistoryTrail } from './history-trail';

/**
 * The number is the navigation id: push and replace record it, while restore looks for the entry
 * that carries it.
 */
type Step = ['push' | 'replace' | 'restore', string, number];

describe('HistoryTrail', () => {
  // In the case of a push after going back, "/c" cuts off "/b", leaving "/a" and "/c". Restoring
  // id 3 therefore lands right after "/a"; had "/b" been kept, it would be the answer.
  it.each<[string, Step[], string | undefined]>([
    ['a first screen has nothing before it', [['push', '/seletor', 1]], undefined],
    [
      'forward twice: the entry before is the middle one',
      [
        ['push', '/seletor', 1],
        ['push', '/seletor/lista?a=1', 2],
        ['push', '/detalhe?b=2', 3],
      ],
      '/seletor/lista?a=1',
    ],
    [
      'back through the history moves along the same entries',
      [
        ['push', '/seletor', 1],
        ['push', '/seletor/lista', 2],
        ['push', '/detalhe', 3],
        ['restore', '/seletor/lista', 2],
      ],
      '/seletor',
    ],
    [
      'a push after going back drops the forward entries',
      [
        ['push', '/a', 1],
        ['push', '/b', 2],
        ['restore', '/a', 1],
        ['push', '/c', 3],
        ['restore', '/a', 1],
        ['restore', '/c', 3],
      ],
      '/a',
    ],
    [
      'a replaced entry keeps its place',
      [
        ['push', '/a', 1],
        ['push', '/b', 2],
        ['replace', '/b2', 3],
      ],
      '/a',
    ],
    [
      'an entry from before a reload starts the trail again',
      [
        ['push', '/a', 1],
        ['push', '/b', 2],
        ['restore', '/old', 7],
      ],
      undefined,
    ],
  ])('%s', (_name, steps, previous) => {
    const trail = new HistoryTrail();
    for (const [kind, url, id] of steps) {
      if (kind === 'push') trail.pushed(url, id);
      else if (kind === 'replace') trail.replaced(url, id);
      else trail.restored(url, id);
    }
    expect(trail.previous()).toBe(previous);
  });
});
