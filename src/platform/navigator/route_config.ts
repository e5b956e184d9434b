import type { ReactNode } from 'react';
import type { ParsedLocation } from '@/platform/navigator/route_location';

/** What a page is built from: its location, path parameters, query and the extra it was opened with. */
export interface RouteState extends ParsedLocation {
  params: Readonly<Record<string, string>>;
  /** The in-memory value handed to go/push/replace, kept by reference with the page. */
  extra: unknown;
  /** The route's name, when the table gives it one. */
  name?: string;
}

export type RouteTransition = 'page' | 'fade';

export interface RouteDef {
  path: string;
  name?: string;
  build(state: RouteState): ReactNode;
  /**
   * The page's identity: going to a location whose page has the same identity as one in the stack keeps
   * that page (and its state). The matched path when not given.
   */
  identity?(state: RouteState): string;
  transition?: RouteTransition;
}

/** What the shell page is given: the branch shown, the switch, and the kept-alive branch pages. */
export interface StatefulShell {
  currentIndex: number;
  goBranch(index: number): void;
  /** Every branch built so far, only the current one shown; place it where the tab content goes. */
  body: ReactNode;
}

export interface ShellBranchDef {
  path: string;
  build(state: RouteState): ReactNode;
}

export interface ShellRouteDef {
  branches: readonly ShellBranchDef[];
  build(shell: StatefulShell): ReactNode;
}

export interface RouterConfig {
  shell?: ShellRouteDef;
  routes: readonly RouteDef[];
  /** Builds the page of a location that matches no route. */
  errorBuilder(state: RouteState): ReactNode;
  /**
   * Where a location leads instead, asked each time a page is opened (the first one included); undefined
   * keeps it. A signed-out customer's signed-in page becomes the login page, for instance.
   */
  redirect?(location: ParsedLocation): string | undefined;
}
