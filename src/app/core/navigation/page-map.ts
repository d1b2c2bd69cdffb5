import type { InputSignalWithTransform } from '@angular/core';
import type { PageEntry } from './page-entry';

/**
 * Every page and modal of the client: its page name to its navigation parameters. Core knows no
 * feature, so each folder adds its own pages by declaration merging in its `*.pages.ts`, and the
 * compiler checks every name and its parameters where a page is opened or registered:
 *
 *     declare module '../core/navigation/page-map' {
 *       interface AppPages { 'view-event': PageInputs<ViewEventPage, 'eventId'>; }
 *     }
 */
export interface AppPages {}

export type PageName = keyof AppPages & string;

/** The parameters of a page that takes none: any named parameter is refused. */
export type NoParams = Readonly<Record<string, never>>;

type InputNames<Page> = {
  [K in keyof Page]: Page[K] extends InputSignalWithTransform<infer _Read, infer _Write> ? K : never;
}[keyof Page];

type InputValues<Page> = {
  [K in InputNames<Page>]: Page[K] extends InputSignalWithTransform<infer _Read, infer Write> ? Write : never;
};

/**
 * A page's parameters taken from its component inputs (parameters reach a page as its inputs):
 * each may be left out but the `Needed` ones, which the page cannot do without.
 */
export type PageInputs<Page, Needed extends InputNames<Page> = never> = [InputNames<Page>] extends [never]
  ? NoParams
  : Readonly<Partial<InputValues<Page>> & Required<Pick<InputValues<Page>, Needed>>>;

type ArgsOf<K extends PageName, Rest extends unknown[]> =
  Record<string, never> extends AppPages[K]
    ? [name: K, params?: AppPages[K], ...rest: Rest]
    : [name: K, params: AppPages[K], ...rest: Rest];

/** A page that opens without parameters. */
export type PageWithoutParams = { [K in PageName]: Record<string, never> extends AppPages[K] ? K : never }[PageName];

/** A page name with its parameters, which may be left out when the page needs none. */
export type PageArgs = PageArgsThen<[]>;

/** A page name with its parameters and what else follows them. */
export type PageArgsThen<Rest extends unknown[]> =
  | { [K in PageName]: ArgsOf<K, Rest> }[PageName]
  // A name chosen at run time among pages that need no parameters: too wide a pair for the one above.
  | [name: PageWithoutParams, params?: NoParams, ...rest: Rest];

/**
 * A folder's page table, refused by the compiler unless it names every page of `Pages`, the
 * folder's part of `AppPages`, so the map and the table stay one list.
 */
export function folderPages<Pages>() {
  return <K extends keyof Pages & PageName>(
    entries: readonly PageEntry<K>[] &
      ([Exclude<keyof Pages, K>] extends [never] ? unknown : { readonly missingPages: Exclude<keyof Pages, K> }),
  ): readonly PageEntry[] => entries;
}
