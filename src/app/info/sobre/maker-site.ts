/**
 * The maker's web site, named once: the about screen's two link items open its
 * home page and its research page, and show the addresses they open.
 */
export const MAKER_SITE = 'https://orvela.example/';

/** The research unit's page on the maker's site. */
export const RESEARCH_PAGE = new URL('areas-pesquisa/', MAKER_SITE).href;
