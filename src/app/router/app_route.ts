import type { ComponentType } from 'react';
import type { ShellTab } from '../../core/routes/shell_tabs';
import type { RemoteFeature } from '../../services/remote_config/remote_feature';

/** What a route hands its screen: the path's ids and the extra of the page's history entry. */
export interface RouteArguments<Id extends string = string> {
  /** Every `:name` of the path, read as a whole decimal number. */
  ids: Readonly<Record<Id, number>>;
  /** The extra the page was opened with (plain data, as history keeps it). */
  extra: unknown;
}

/** One row of the route table. */
export interface AppRoute {
  readonly path: string;
  /** The screen's exported name, which is also the component's own name. */
  readonly screen: string;
  /** Fetches the screen's module (its own chunk) and picks the screen from it. */
  readonly load: () => Promise<ComponentType<object>>;
  /** Shown through the feature gate of this feature. */
  readonly gate?: RemoteFeature;
  /** The shell branch whose root this route is. */
  readonly tab?: ShellTab['tab'];
  /** The screen's props from the route's arguments; null shows the not-found page. */
  readonly props: (args: RouteArguments) => object | null;
}

/** The `:name` parameters of a path pattern. */
export type PathIds<Path extends string> = Path extends `${string}:${infer Id}/${infer Rest}`
  ? Id | PathIds<`/${Rest}`>
  : Path extends `${string}:${infer Id}`
    ? Id
    : never;

type ScreenName<Module> = {
  [K in keyof Module]: Module[K] extends ComponentType<never> ? K : never;
}[keyof Module] &
  string;

type ScreenProps<Screen> = Screen extends ComponentType<infer Props> ? Props : never;

interface RouteOptions<Path extends string, Props> {
  gate?: RemoteFeature;
  tab?: ShellTab['tab'];
  props?: (args: RouteArguments<PathIds<Path>>) => Props | null;
}

/** A screen whose props the route must supply has to say how; one without props may not. */
type OptionsFor<Path extends string, Props> = object extends Props
  ? [options?: RouteOptions<Path, Props>]
  : [options: RouteOptions<Path, Props> & Required<Pick<RouteOptions<Path, Props>, 'props'>>];

/**
 * A row of the route table: `appRoute('/loans/:id', () => import('./loan_detail_screen'),
 * 'LoanDetailScreen', { props: ({ ids }) => ({ loanId: ids.id }) })`. The types check that the
 * module exports the screen and that `props` gives what the screen takes.
 */
export function appRoute<const Path extends string, Module, Name extends ScreenName<Module>>(
  path: Path,
  load: () => Promise<Module>,
  screen: Name,
  ...[options]: OptionsFor<Path, ScreenProps<Module[Name]>>
): AppRoute {
  return {
    path,
    screen,
    load: async () => (await load())[screen] as ComponentType<object>,
    gate: options?.gate,
    tab: options?.tab,
    props: (options?.props ?? (() => ({}))) as AppRoute['props'],
  };
}
