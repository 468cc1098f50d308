/** The part of `fetch` the HTTP client needs; injectable so a build or a test can supply its own. */
export type FetchFunction = (url: string, init: RequestInit) => Promise<Response>;
