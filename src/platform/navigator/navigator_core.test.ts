/*
 * Drives NavigatorCore without a browser or a view: a test builds a core from one shared route
 * table, calls its methods, and reads the outcome from the snapshot, the location and the promises
 * that push and the modals return. The core replaces its snapshot on every change, so the tests
 * read it again after each step. The later groups cover the shell's tabs, the system back, path
 * matching and pages prepared ahead.
 */
import { NavigatorCore, type PageEntry } from '@/platform/navigator/navigator_core';
import type { RouterConfig } from '@/platform/navigator/route_config';
import { matchPath, parseLocation } from '@/platform/navigator/route_location';

/**
 * Branch order fixes the tab numbers used below: /home 0, /favorite 1, /order 2, /basket 3. Only
 * /splash has an identity function; the other routes are identified by their path, without the
 * query.
 */
const config: RouterConfig = {
  shell: {
    branches: ['/home', '/favorite', '/order', '/basket'].map((path) => ({ path, build: () => null })),
    build: (shell) => shell.body,
  },
  routes: [
    { path: '/login', build: () => null },
    { path: '/payment', build: () => null },
    { path: '/orderStatus', build: () => null },
    { path: '/verifyPay/:id', build: () => null },
    { path: '/splash', build: () => null, identity: (s) => s.query.get('refresh') ?? '' },
  ],
  errorBuilder: () => null,
};

function pages(core: NavigatorCore): string[] {
  return core.snapshot.entries.filter((e): e is PageEntry => e.kind === 'page').map((e) => e.state.location);
}

function topPage(core: NavigatorCore): PageEntry {
  const entries = core.snapshot.entries.filter((e): e is PageEntry => e.kind === 'page');
  return entries[entries.length - 1];
}

type Step = (core: NavigatorCore) => unknown;

describe('NavigatorCore stack', () => {
  it.each<[string, Step[], string[], string]>([
    ['go replaces the whole stack', [(n) => n.push('/payment'), (n) => n.go('/login')], ['/login'], '/login'],
    ['push opens on top', [(n) => n.push('/payment'), (n) => n.push('/orderStatus')], ['/splash', '/payment', '/orderStatus'], '/orderStatus'],
    ['pop returns to the page below', [(n) => n.push('/payment'), (n) => n.pop()], ['/splash'], '/splash'],
    ['pop on the last page does nothing', [(n) => n.pop()], ['/splash'], '/splash'],
    ['replace swaps the top page only', [(n) => n.push('/payment'), (n) => n.replace('/login')], ['/splash', '/login'], '/login'],
    ['system back pops', [(n) => n.push('/payment'), (n) => n.handleSystemBack()], ['/splash'], '/splash'],
    ['a branch location opens the shell', [(n) => n.go('/basket')], ['/basket'], '/basket'],
    ['an unknown location is an error page in the stack', [(n) => n.push('/nowhere?x=1')], ['/splash', '/nowhere?x=1'], '/nowhere?x=1'],
  ])('%s', (_name, steps, expected, location) => {
    const core = new NavigatorCore(config, '/splash');
    // A push settles only when its page leaves the stack, so awaiting the step would hang here;
    // void lets its promise go.
    for (const step of steps) void step(core);
    expect(pages(core)).toEqual(expected);
    expect(core.location).toBe(location);
    expect(core.canPop()).toBe(expected.length > 1);
  });

  it('hands the pop result to the awaiting push, and undefined when the page is removed otherwise', async () => {
    const core = new NavigatorCore(config, '/splash');
    const popped = core.push<string>('/payment');
    core.pop('paid');
    await expect(popped).resolves.toBe('paid');

    const dropped = core.push('/payment');
    // Removes both /splash and /payment. The first was not pushed and has no settle; the second
    // settles with undefined, as go has no result to hand on.
    core.go('/login');
    await expect(dropped).resolves.toBeUndefined();
  });

  it('keeps the extra by reference, so in-place changes reach the page', () => {
    const core = new NavigatorCore(config, '/splash');
    const order = { status: 'pending_1' };
    void core.push('/orderStatus', order);
    order.status = 'ready_3';
    expect(topPage(core).state.extra).toBe(order);
    expect((topPage(core).state.extra as typeof order).status).toBe('ready_3');
  });

  it('replace keeps the page slot and passes the awaiting push on to the new page', async () => {
    const core = new NavigatorCore(config, '/splash');
    const result = core.push('/payment');
    const key = topPage(core).key;
    // Neither page is the shell, so the new entry takes over the old key, and also the settle
    // function of the first push. That is why popping /login answers the promise made for
    // /payment.
    core.replace('/login');
    expect(topPage(core).key).toBe(key);
    core.pop(true);
    await expect(result).resolves.toBe(true);
  });

  it.each([
    ['the same refresh value keeps the splash page', '/splash?refresh=1', '/splash?refresh=1', true],
    ['no refresh value twice keeps it', '/splash', '/splash', true],
    ['a new refresh value builds it anew', '/splash?refresh=1', '/splash?refresh=2', false],
  ])('%s', (_name, first, second, kept) => {
    const core = new NavigatorCore(config, first);
    // With the refresh value in the identity, /splash?refresh=1 gives "/splash|1" and refresh=2
    // gives "/splash|2". go hands the old key on only when the identities are equal; otherwise the
    // page keeps the new key from the counter.
    const key = topPage(core).key;
    core.go(second);
    expect(topPage(core).key === key).toBe(kept);
  });

  it('keeps the shell page when going to another of its tabs from a page above it', () => {
    const core = new NavigatorCore(config, '/home');
    void core.push('/payment');
    // All tabs share the identity "shell", so go finds the entry opened for /home and drops only
    // /payment. Tab 0 stays built beside the new tab 3.
    core.go('/basket');
    expect(pages(core)).toEqual(['/basket']);
    expect(topPage(core).isShell).toBe(true);
    expect(core.snapshot.shell.index).toBe(3);
    expect([...core.snapshot.shell.built.keys()].sort()).toEqual([0, 3]);
  });
});

describe('NavigatorCore shell', () => {
  it('builds a branch the first time it is shown and keeps it while other tabs are shown', () => {
    const core = new NavigatorCore(config, '/home');
    expect([...core.snapshot.shell.built.keys()]).toEqual([0]);
    core.goBranch(2);
    core.goBranch(0);
    expect(core.location).toBe('/home');
    expect([...core.snapshot.shell.built.keys()].sort()).toEqual([0, 2]);
    expect(core.snapshot.shell.index).toBe(0);
  });

  it('forgets its branches once it leaves the stack', () => {
    const core = new NavigatorCore(config, '/home');
    core.goBranch(1);
    // With no shell entry in the stack the map of built tabs is emptied, so the return to /home
    // starts with tab 0 alone and tab 1 is gone.
    core.go('/login');
    core.go('/home');
    expect([...core.snapshot.shell.built.keys()]).toEqual([0]);
  });

  it('asks only the shown tab and page to take the back', () => {
    const core = new NavigatorCore(config, '/home');
    const onHome = vi.fn(() => true);
    core.addBackHandler('shell', 0, onHome);
    core.goBranch(1);
    // Tab 1 is shown, so the handler of tab 0 is passed over; the shell is the only entry, so pop
    // has nothing to remove and the answer is false.
    expect(core.handleSystemBack()).toBe(false);
    expect(onHome).not.toHaveBeenCalled();
    core.goBranch(0);
    expect(core.handleSystemBack()).toBe(true);
    expect(onHome).toHaveBeenCalledTimes(1);
  });
});

describe('NavigatorCore system back', () => {
  it('lets the top page take the back or hand it on', () => {
    const core = new NavigatorCore(config, '/splash');
    void core.push('/payment');
    let take = true;
    const remove = core.addBackHandler(topPage(core).key, undefined, () => take);
    expect(core.handleSystemBack()).toBe(true);
    expect(core.location).toBe('/payment');
    take = false;
    // The handler declines, so the back falls through to pop; the answer is still true because a
    // page was removed.
    expect(core.handleSystemBack()).toBe(true);
    expect(core.location).toBe('/splash');
    remove();
    expect(core.handleSystemBack()).toBe(false);
  });

  it.each([
    ['a dismissible dialog closes with no value', { dismissible: true }, 'closed'],
    ['a dialog that is not dismissible stays', { dismissible: false }, 'open'],
  ])('%s', async (_name, options, expected) => {
    const core = new NavigatorCore(config, '/splash');
    const result = core.showDialog<boolean>(() => null, options);
    expect(core.handleSystemBack()).toBe(true);
    const open = core.snapshot.entries.some((e) => e.kind === 'dialog');
    expect(open ? 'open' : 'closed').toBe(expected);
    if (expected === 'closed') await expect(result).resolves.toBeUndefined();
  });

  it('closes a sheet with the value it is closed with', async () => {
    const core = new NavigatorCore(config, '/splash');
    let close: (v?: string) => void = () => {};
    const result = core.showModalBottomSheet<string>((c) => {
      close = c;
      return null;
    });
    const sheet = core.snapshot.entries[core.snapshot.entries.length - 1];
    // The core only stores the builder, so the test calls it by hand, with the empty close from
    // above. What closes the sheet is remove with its key.
    if (sheet.kind === 'sheet') sheet.build(close as (v?: unknown) => void);
    core.remove(sheet.key, 'chosen');
    await expect(result).resolves.toBe('chosen');
    expect(core.location).toBe('/splash');
  });
});

describe('route locations', () => {
  it.each<[string, string, Record<string, string> | undefined]>([
    ['/verifyPay/:id', '/verifyPay/A1', { id: 'A1' }],
    ['/verifyPay/:id', '/verifyPay/A%2F1', { id: 'A/1' }],
    ['/verifyPay/:id', '/verifyPay', undefined],
    ['/verifyPay/:id', '/verifyPay/a/b', undefined],
    ['/login', '/login', {}],
    ['/login', '/loginx', undefined],
  ])('%s against %s', (pattern, path, params) => {
    // An empty object is a match without parameters, undefined is no match; the navigator's
    // resolve tests for undefined, so the two must stay apart.
    expect(matchPath(pattern, path)).toEqual(params);
  });

  it('splits path, query and fragment, dropping a trailing slash', () => {
    const parsed = parseLocation('/verifyPay/A1/?Status=OK#/x');
    expect(parsed.path).toBe('/verifyPay/A1');
    expect(parsed.query.get('Status')).toBe('OK');
    expect(parsed.fragment).toBe('/x');
  });
});

describe('NavigatorCore prepared page', () => {
  it('builds a page ahead outside the stack, and go opens that very entry', () => {
    const core = new NavigatorCore(config, '/splash');
    core.prepare('/home');
    const prepared = core.snapshot.prepared!;
    expect(prepared.entry.state.location).toBe('/home');
    expect(prepared.shell.index).toBe(0);
    expect(prepared.shell.built.get(0)).toBe(prepared.entry.state);
    expect(pages(core)).toEqual(['/splash']);
    core.prepare('/home');
    expect(core.snapshot.prepared!.entry).toBe(prepared.entry);
    expect(core.snapshot.prepared!.version).toBe(prepared.version + 1);
    core.go('/home');
    // go resolves an entry of its own and then swaps it for the prepared one, since the locations
    // match and no extra was given.
    expect(topPage(core)).toBe(prepared.entry);
    expect(core.snapshot.shell.built.get(0)).toBe(prepared.entry.state);
    expect(core.snapshot.prepared).toBeUndefined();
  });

  it.each<[string, Step]>([
    ['a go elsewhere', (n) => n.go('/login')],
    ['a go with an extra', (n) => n.go('/home', { from: 'link' })],
    ['a replace', (n) => n.replace('/login')],
  ])('is dropped by %s', (_name, step) => {
    const core = new NavigatorCore(config, '/splash');
    core.prepare('/home');
    const prepared = core.snapshot.prepared!.entry;
    step(core);
    expect(core.snapshot.prepared).toBeUndefined();
    // Compared as objects, since the go with an extra ends on the same location and the same
    // "shell" key as the prepared page.
    expect(topPage(core)).not.toBe(prepared);
  });

  it('is not built for a page already in the stack', () => {
    const core = new NavigatorCore(config, '/home');
    // /favorite was not shown yet, but its key is that of the shell already in the stack, so
    // prepare returns early.
    core.prepare('/favorite');
    expect(core.snapshot.prepared).toBeUndefined();
  });
});

describe('NavigatorCore prepared page and the redirect table', () => {
  it('builds the page without asking the table, and a go that the table leads elsewhere opens that page', () => {
    // A one-time target: the first question about /home takes it, later ones get undefined. Had
    // prepare asked the table, the go would find nothing left and open /home.
    let handOver: string | undefined = '/verifyPay/A1';
    const redirect = vi.fn((location: { path: string }) => {
      if (location.path !== '/home' || handOver === undefined) return undefined;
      const target = handOver;
      handOver = undefined;
      return target;
    });
    const core = new NavigatorCore({ ...config, redirect }, '/splash');
    // The constructor already asked the table about /splash; that call must not count below.
    redirect.mockClear();
    core.prepare('/home');
    expect(redirect).not.toHaveBeenCalled();
    core.go('/home');
    expect(core.location).toBe('/verifyPay/A1');
    expect(core.snapshot.prepared).toBeUndefined();
  });
});
