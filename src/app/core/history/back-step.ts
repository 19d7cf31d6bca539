/** The parts of an address tree the decision sets: Ionic passes the query and fragment apart. */
export interface AddressTree {
  queryParams: Record<string, unknown>;
  fragment: string | null;
}

/** How a back navigation names its query and fragment, as Ionic's navigateBack takes them. */
export interface BackAddressOptions {
  queryParams?: Record<string, unknown> | null;
  fragment?: string;
}

/** What the decision needs of the router: reading, building and writing addresses. */
export interface AddressCodec<Tree extends AddressTree> {
  parseUrl(url: string): Tree;
  serializeUrl(tree: Tree): string;
  createUrlTree(commands: unknown[], extras?: BackAddressOptions): Tree;
}

/**
 * Whether a back navigation to `target` returns to `previous`, the history
 * entry just before the current one (undefined when this session did not make
 * it): only then can back step through the browser history instead of pushing
 * the old address again. Both sides go through the router's own reading and
 * writing, so the same address written two ways (encoded or not, the query
 * given apart) counts as one.
 */
export function isBackOneHistoryStep<Tree extends AddressTree>(
  previous: string | undefined,
  target: string | Tree | unknown[],
  options: BackAddressOptions,
  router: AddressCodec<Tree>,
): boolean {
  if (previous === undefined) return false;
  const written = router.serializeUrl(router.parseUrl(previous));
  return written === router.serializeUrl(backTarget(target, options, router));
}

/** The address a back navigation goes to, built as Ionic's navigateBack builds it. */
function backTarget<Tree extends AddressTree>(
  target: string | Tree | unknown[],
  options: BackAddressOptions,
  router: AddressCodec<Tree>,
): Tree {
  if (Array.isArray(target)) return router.createUrlTree(target, options);
  const tree = router.parseUrl(target.toString());
  if (options.queryParams !== undefined) tree.queryParams = { ...options.queryParams };
  if (options.fragment !== undefined) tree.fragment = options.fragment;
  return tree;
}
