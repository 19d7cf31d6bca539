/*
 * Replays short browsing sessions and checks whether isBackOneHistoryStep sees the back target as
 * the history entry just below. The steps of a case go through a fresh HistoryTrail, whose
 * previous() is then compared with the target by way of a small router built here. Both addresses
 * are parsed and serialized by that same router, so the answer depends on two written strings
 * being equal. A separate test at the end checks that a target given as a tree is left unchanged.
 */
import { describe, expect, it } from 'vitest';
import {
  isBackOneHistoryStep,
  type AddressCodec,
  type AddressTree,
  type BackAddressOptions,
} from './back-step';
import { HistoryTrail } from './history-trail';

/**
 * AddressTree holds just the query and fragment, so the path is added here for serializeUrl to
 * write a whole address.
 */
interface FakeTree extends AddressTree {
  path: string;
}

/**
 * A router reduced to its addresses, reading and writing them as Angular's
 * does in what matters here: values decoded when read and encoded again when
 * written, the query in the order given, commands taken as path segments from
 * the root.
 */
function fakeRouter(): AddressCodec<FakeTree> {
  // The fragment is cut off before the query, so a "?" after "#" stays in the fragment.
  // "/detalhe?modelo2=AVI%20Twin-110-01&tipo=AD%2FD" gives the path "/detalhe", the values "AVI
  // Twin-110-01" and "AD/D", and a null fragment.
  const parseUrl = (url: string): FakeTree => {
    const [beforeFragment, fragment] = url.split('#');
    const [path, query = ''] = beforeFragment.split('?');
    // Splitting an empty query would give one pair with an empty name, and "/seletor" would be
    // written back as "/seletor?=".
    const pairs = query === '' ? [] : query.split('&').map((pair) => pair.split('='));
    return {
      path,
      queryParams: Object.fromEntries(
        pairs.map(([k, v]) => [decodeURIComponent(k), decodeURIComponent(v ?? '')]),
      ),
      fragment: fragment === undefined ? null : decodeURIComponent(fragment),
    };
  };
  return {
    parseUrl,
    serializeUrl: ({ path, queryParams, fragment }) => {
      // Parameters are written in insertion order, so the same ones in another order make a
      // different address. The "1,3" of GOTAS becomes "1%2C3" on both sides, which keeps them
      // equal.
      const query = Object.entries(queryParams)
        .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
        .join('&');
      return (
        path +
        (query ? `?${query}` : '') +
        (fragment === null ? '' : `#${encodeURIComponent(fragment)}`)
      );
    },
    createUrlTree: (commands, extras = {}) => {
      // Leading slashes are stripped before one is added, so ['/calibracao'] and ['calibracao']
      // both give "/calibracao".
      const tree = parseUrl('/' + commands.join('/').replace(/^\/+/, ''));
      if (extras.queryParams) tree.queryParams = { ...extras.queryParams };
      if (extras.fragment !== undefined) tree.fragment = extras.fragment;
      return tree;
    },
  };
}

/**
 * The first item is the name of a HistoryTrail method, which the test calls by that name; the
 * number is the navigation id.
 */
type TrailStep =
  ['pushed', string, number] | ['replaced', string, number] | ['restored', string, number];

interface Case {
  name: string;
  /** What the session did to the browser history, in order. */
  trail: TrailStep[];
  /** Where the back navigation goes, as Ionic hands it over. */
  back: string | unknown[];
  options?: BackAddressOptions;
  expected: boolean;
}

const RESULTS = '/seletor/lista?TAXA=150&ESPACAMENTO=50&VELOCIDADE=10&GOTAS=1,3';
/**
 * The same keys in the same order as in RESULTS, or the two would not serialize alike. Overriding
 * TAXA by spreading keeps its position, so just its value differs.
 */
const RESULTS_QUERY = { TAXA: '150', ESPACAMENTO: '50', VELOCIDADE: '10', GOTAS: '1,3' };

/**
 * A restored step finds its entry by id, not by address. After pushes 1, 2 and 3, restoring id 4
 * matches nothing, so the trail shrinks to that one entry and previous() is undefined.
 */
const cases: Case[] = [
  {
    name: 'the first screen of the session has no entry below it',
    trail: [['pushed', '/seletor', 1]],
    back: '/seletor',
    expected: false,
  },
  {
    name: 'from the results, the form is the entry below',
    trail: [
      ['pushed', '/seletor', 1],
      ['pushed', RESULTS, 2],
    ],
    back: '/seletor',
    expected: true,
  },
  {
    name: 'from the detail, the results are the entry below with their query given apart',
    trail: [
      ['pushed', '/seletor', 1],
      ['pushed', RESULTS, 2],
      ['pushed', '/detalhe?modelo=TT11001', 3],
    ],
    back: '/seletor/lista',
    options: { queryParams: RESULTS_QUERY },
    expected: true,
  },
  {
    name: 'the results of another request are not the entry below',
    trail: [
      ['pushed', '/seletor', 1],
      ['pushed', RESULTS, 2],
      ['pushed', '/detalhe?modelo=TT11001', 3],
    ],
    back: '/seletor/lista',
    options: { queryParams: { ...RESULTS_QUERY, TAXA: '200' } },
    expected: false,
  },
  {
    name: 'a screen opened from the menu has the menu screen below, not its back target',
    trail: [
      ['pushed', '/seletor', 1],
      ['pushed', '/favorito', 2],
      ['pushed', '/detalhe?modelo=TT11001', 3],
    ],
    back: '/seletor',
    expected: false,
  },
  {
    name: 'one address written encoded in the history and plain in the back target',
    trail: [
      ['pushed', '/favorito', 1],
      ['pushed', '/detalhe?modelo2=AVI%20Twin-110-01&tipo=AD%2FD', 2],
      ['pushed', '/calibracao', 3],
    ],
    back: '/detalhe',
    options: { queryParams: { modelo2: 'AVI Twin-110-01', tipo: 'AD/D' } },
    expected: true,
  },
  {
    name: 'a back target given as commands',
    trail: [
      ['pushed', '/calibracao', 1],
      ['pushed', '/calibracao/vazao?TAXA=150', 2],
    ],
    back: ['/calibracao'],
    expected: true,
  },
  {
    name: 'after back and forward through the history the entry below is still known',
    trail: [
      ['pushed', '/seletor', 1],
      ['pushed', RESULTS, 2],
      ['pushed', '/detalhe?modelo=TT11001', 3],
      ['restored', RESULTS, 2],
      ['restored', '/detalhe?modelo=TT11001', 3],
      ['restored', RESULTS, 2],
    ],
    back: '/seletor',
    expected: true,
  },
  {
    // What happens when the router writes its own navigation id over an entry it was moved to.
    name: 'an entry whose navigation id was written over is one from before: nothing below is known',
    trail: [
      ['pushed', '/seletor', 1],
      ['pushed', RESULTS, 2],
      ['pushed', '/detalhe?modelo=TT11001', 3],
      ['restored', RESULTS, 4],
    ],
    back: '/seletor',
    expected: false,
  },
  {
    name: 'a replaced entry keeps the one below it',
    trail: [
      ['pushed', '/seletor', 1],
      ['pushed', RESULTS, 2],
      ['replaced', '/seletor/lista?TAXA=200', 3],
    ],
    back: '/seletor',
    expected: true,
  },
  {
    name: 'a new screen after going back has the screen it was opened from below it',
    trail: [
      ['pushed', '/seletor', 1],
      ['pushed', RESULTS, 2],
      ['pushed', '/detalhe?modelo=TT11001', 3],
      ['restored', '/seletor', 1],
      ['pushed', '/favorito', 4],
    ],
    back: '/seletor',
    expected: true,
  },
];

describe('is the screen a back navigation returns to the previous history entry?', () => {
  it.each(cases)('$name', ({ trail, back, options = {}, expected }) => {
    const history = new HistoryTrail();
    for (const [step, url, navigationId] of trail) history[step](url, navigationId);
    expect(isBackOneHistoryStep(history.previous(), back, options, fakeRouter())).toBe(expected);
  });

  it('leaves the address it was given as it was', () => {
    const router = fakeRouter();
    const target = router.parseUrl('/seletor/lista?TAXA=200');
    // The first argument must be defined, since the decision otherwise returns before it builds
    // the target. Had the options been written into the given tree, it would now read TAXA=150 and
    // carry the other parameters too.
    isBackOneHistoryStep('/seletor', target, { queryParams: RESULTS_QUERY }, router);
    expect(router.serializeUrl(target)).toBe('/seletor/lista?TAXA=200');
  });
});
