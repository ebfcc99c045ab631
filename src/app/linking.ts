import {
  getPathFromState as pathFromState,
  getStateFromPath as stateFromPath,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { findGroup, findPerson, findTransaction, isLedgerOpen } from '../database';
import { routePaths, type GroupInfo, type RootStackParamList, type RouteName } from '../navigation/routes';

/** A route with the parameters an address restores. */
export interface AddressTarget {
  name: RouteName;
  params?: object;
}

type Config = NonNullable<LinkingOptions<RootStackParamList>['config']>;
type AnyState = NavigationState | PartialState<NavigationState>;

const groupInQuery = {
  parse: { groupInfo: (id: string) => id },
  stringify: { groupInfo: (g: GroupInfo | undefined) => g?.id ?? '' },
};

const screens = Object.fromEntries(
  (Object.keys(routePaths) as RouteName[]).map((name) => {
    const path = routePaths[name];
    if (name === 'TransactionDetail') return [name, { path, parse: { isCredit: (v: string) => v === 'true' } }];
    if (name === 'CustomerDetail' || name === 'CustomerList') return [name, { path, ...groupInQuery }];
    return [name, { path }];
  }),
);

export const linkingConfig = { screens } as Config;

const text = (value: unknown): string | undefined => (typeof value === 'string' && value !== '' ? value : undefined);

function groupOf(value: unknown): GroupInfo | undefined {
  const id = text(value);
  const group = id ? findGroup(id) : undefined;
  return group ? { id: group.id, title: group.title } : undefined;
}

/**
 * The route an address stands for, with its parameters checked against the ledger, or null
 * where only Home can be shown: the start routes, the customer chooser (the request its choice
 * goes to does not outlive the page) and records that are gone.
 */
function restore(name: RouteName, params: Record<string, unknown>): AddressTarget | null {
  switch (name) {
    case 'Loading':
    case 'Intro':
    case 'Home':
    case 'SelectCustomer':
      return null;
    case 'TransactionDetail': {
      const id = text(params.id);
      if (id) return findTransaction(id) ? { name, params: { id } } : null;
      if (typeof params.isCredit !== 'boolean') return null;
      const personId = text(params.personId);
      const person = personId ? findPerson(personId) : undefined;
      const isCredit = params.isCredit;
      return { name, params: person ? { isCredit, personId: person.id, person: person.fullName } : { isCredit } };
    }
    case 'CustomerDetail': {
      const id = text(params.id);
      if (id) return findPerson(id) ? { name, params: { id } } : null;
      const groupInfo = groupOf(params.groupInfo);
      return { name, params: groupInfo ? { groupInfo } : undefined };
    }
    case 'CustomerPreview': {
      const id = text(params.id);
      return id && findPerson(id) ? { name, params: { id } } : null;
    }
    case 'CustomerList': {
      const groupInfo = groupOf(params.groupInfo);
      return { name, params: groupInfo ? { groupInfo } : undefined };
    }
    default:
      return { name };
  }
}

/** The route a web address (path and query) restores; null for Home. Needs the open ledger. */
export function targetFromAddress(address: string): AddressTarget | null {
  try {
    const state = stateFromPath(address, linkingConfig);
    const route = state?.routes[state.routes.length - 1];
    if (!route) return null;
    return restore(route.name as RouteName, (route.params ?? {}) as Record<string, unknown>);
  } catch {
    return null;
  }
}

/** The stack an address shows: Home with the restored route above it. */
export function stackForTarget(target: AddressTarget | null): PartialState<NavigationState> {
  const routes: { name: string; params?: object }[] = [{ name: 'Home' }];
  if (target) routes.push(target);
  return { index: routes.length - 1, routes } as PartialState<NavigationState>;
}

/** Parameters an address can hold: callbacks (the chooser's) stay out of it. */
function addressParams(params: object | undefined): object | undefined {
  if (!params) return undefined;
  const kept = Object.entries(params).filter(([, v]) => typeof v !== 'function' && v !== undefined);
  return kept.length ? Object.fromEntries(kept) : undefined;
}

/**
 * Web linking of the stack: every screen change is an entry of the browser's history, so Back
 * and Forward walk the screens (through the editors' leave questions). An address the browser
 * brings back without a state of this run (entries from before a reload) shows its route above
 * Home; while the ledger is still opening it goes through Loading.
 */
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: linkingConfig,
  getStateFromPath(path) {
    if (!isLedgerOpen()) return { routes: [{ name: 'Loading', params: { next: path } }] } as PartialState<NavigationState>;
    return stackForTarget(targetFromAddress(path));
  },
  getPathFromState(state: AnyState, options) {
    const routes = state.routes;
    const top = routes[state.index ?? routes.length - 1];
    // Loading keeps the address it was opened at until it has routed
    if (top?.name === 'Loading') return (top.params as { next?: string } | undefined)?.next ?? '/';
    const clean = { ...state, routes: routes.map((r) => ({ ...r, params: addressParams(r.params) })) } as AnyState;
    return pathFromState(clean, options);
  },
};

let held: AddressTarget | null = null;

/** Loading hands the route of the opening address to the navigation layer, to open above Home. */
export function holdTarget(target: AddressTarget | null): void {
  held = target;
}

/** The held route, once. */
export function takeHeldTarget(): AddressTarget | null {
  const target = held;
  held = null;
  return target;
}
