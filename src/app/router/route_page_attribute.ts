/** The attribute that names, on each page of the outlet, the route table's path it shows. */
export const routePageAttribute = 'data-route';

/** The path the not-found page is marked with, wherever it stands in for a screen. */
export const notFoundRoutePath = '*';
