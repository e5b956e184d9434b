/*
 * Mounts the navigator view on a small router config and checks what a person can see and reach,
 * and what state survives, as pages, tabs, dialogs, sheets and overlays come and go. Tests drive
 * the NavigatorCore directly or through clicks, and the view redraws from the core's snapshot.
 * Small probe components print their state as text, so a page that was mounted again shows up as a
 * count back at 0. Direct core calls run inside act, so the redraw is done before the next
 * assertion, while lazily loaded or animated changes are awaited.
 */
import { useEffect, useState } from 'react';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { NavigatorCore } from '@/platform/navigator/navigator_core';
import {
  NavigatorView,
  bottomBarRoomPx,
  useBackHandler,
  useBottomBarRoom,
  useModalShown,
  useNavigator,
  useRouteExtra,
} from '@/platform/navigator/navigator_view';
import type { RouterConfig } from '@/platform/navigator/route_config';

/**
 * The count is part of the button's name, so one query checks both reach and state: after two
 * clicks the name is "list 2", and a remounted page would read "list 0".
 */
function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount((c) => c + 1)}>
      {label} {count}
    </button>
  );
}

function ExtraPage() {
  const extra = useRouteExtra<{ title: string }>();
  return <p>extra {extra?.title}</p>;
}

function GuardedPage() {
  const [backs, setBacks] = useState(0);
  useBackHandler(() => {
    setBacks((b) => b + 1);
    // True means the page took the back itself, so the navigator does not pop; the printed count
    // proves the handler ran.
    return true;
  });
  return <p>guarded {backs}</p>;
}

function BarPage() {
  // Two bars, so that one can go while the other still needs the room.
  const [bars, setBars] = useState(2);
  return (
    <>
      <button type="button" onClick={() => setBars((n) => n - 1)}>
        drop a bar
      </button>
      {Array.from({ length: bars }, (_, i) => (
        <Bar key={i} />
      ))}
    </>
  );
}

function Bar() {
  // Each mounted bar adds one to its page's count and takes it off when unmounted, which is why
  // the bar is a component of its own.
  useBottomBarRoom();
  return <p>bar</p>;
}

function DialogOpener() {
  const navigator = useNavigator();
  const [result, setResult] = useState('none');
  const open = async () => {
    // Settles when the dialog goes away: with "yes" through close, with undefined when the system
    // back removes it.
    const value = await navigator.showDialog<string>((close) => (
      <button type="button" onClick={() => close('yes')}>
        answer
      </button>
    ));
    // String turns undefined into the text "undefined", so a dialog closed without a value can be
    // told from the initial "none".
    setResult(String(value));
  };
  return (
    <>
      <button type="button" onClick={() => void open()}>
        open dialog
      </button>
      <p>result {result}</p>
    </>
  );
}

const config: RouterConfig = {
  shell: {
    branches: [
      { path: '/home', build: () => <Counter label="home" /> },
      { path: '/favorite', build: () => <Counter label="favorite" /> },
      { path: '/order', build: () => <Counter label="order" /> },
      { path: '/basket', build: () => <Counter label="basket" /> },
    ],
    // The buttons sit outside shell.body, so they stay reachable whichever tab is shown. The
    // number given to goBranch is the position in branches: 0 is /home, 1 is /favorite.
    build: (shell) => (
      <>
        <button type="button" onClick={() => shell.goBranch(1)}>
          to favorite
        </button>
        <button type="button" onClick={() => shell.goBranch(0)}>
          to home
        </button>
        {shell.body}
      </>
    ),
  },
  routes: [
    { path: '/list', build: () => <Counter label="list" /> },
    { path: '/detail', build: () => <ExtraPage /> },
    { path: '/guarded', build: () => <GuardedPage /> },
    { path: '/dialogs', build: () => <DialogOpener /> },
    { path: '/bars', build: () => <BarPage /> },
  ],
  errorBuilder: (state) => <p>missing {state.location}</p>,
};

function setup(location: string) {
  const core = new NavigatorCore(config, location);
  render(<NavigatorView core={core} config={config} />);
  return { core, user: userEvent.setup() };
}

/** What a person can use: the pages not hidden from input. */
function shownButton(name: RegExp) {
  // A role query skips hidden elements and throws unless exactly one matches, so calling this is
  // already an assertion.
  return screen.getByRole('button', { name });
}

describe('NavigatorView', () => {
  it('keeps the page below mounted with its state, shows only the top page, and back returns to it', async () => {
    const { core, user } = setup('/list');
    await user.click(shownButton(/list 0/));
    await user.click(shownButton(/list 1/));
    // void drops the return value of push: act given a promise would have to be awaited.
    act(() => void core.push('/detail', { title: 'كباب' }));
    expect(screen.getByText('extra كباب')).toBeVisible();
    // Covered, not gone: hidden from people and from input, with its state.
    expect(screen.queryByRole('button', { name: /list/ })).toBeNull();
    // A text query, unlike a role query, also finds hidden elements, which proves the covered page
    // is still mounted with its count.
    expect(screen.getByText('list 2', { selector: 'button' })).toBeInTheDocument();
    act(() => void core.handleSystemBack());
    expect(shownButton(/list 2/)).toBeInTheDocument();
  });

  it('keeps each tab of the shell as it was while another tab is shown', async () => {
    const { user } = setup('/home');
    await user.click(shownButton(/home 0/));
    await user.click(shownButton(/to favorite/));
    expect(shownButton(/favorite 0/)).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /home 1/ })).toBeNull();
    await user.click(shownButton(/favorite 0/));
    await user.click(shownButton(/to home/));
    expect(shownButton(/home 1/)).toBeInTheDocument();
    await user.click(shownButton(/to favorite/));
    expect(shownButton(/favorite 1/)).toBeInTheDocument();
  });

  it('holds still the animations of a tab or page that is not on screen, and lets them run again when it is', async () => {
    /** The rule written for the descendants of an element's own classes (their drawn-before parts too). */
    const withinRules = (element: Element) => {
      const css = [...document.querySelectorAll('style[data-emotion]')]
        .map((style) => style.textContent)
        .join('');
      // For a class named x this picks out the rule ".x *,.x *::before{...}". An element without
      // such a rule gives an empty string, so the "not paused" checks pass on it.
      return [...element.classList]
        .flatMap((name) => css.match(new RegExp(`\\.${name} \\*,\\.${name} \\*::before\\{[^}]*\\}`, 'g')) ?? [])
        .join('');
    };
    // Looked up anew on each call, because a tab has no element until it is built.
    const branch = (index: number) => document.querySelector(`[data-branch="${index}"]`)!;
    const page = (at: number) => document.querySelectorAll('[data-nav-phase]')[at];
    const { core, user } = setup('/home');
    expect(withinRules(branch(0))).not.toContain('paused');
    await user.click(shownButton(/to favorite/));
    expect(withinRules(branch(0))).toMatch(/animation-play-state:paused ?!important/);
    expect(withinRules(branch(1))).not.toContain('paused');

    act(() => void core.push('/list'));
    // Page 0 is the shell and page 1 is /list, in stack order. The shell counts as shown until
    // /list has finished entering; without an animation end event the fallback timer does that
    // after 300 + 100 = 400 ms, hence the wait.
    await waitFor(() => expect(withinRules(page(0))).toMatch(/animation-play-state:paused ?!important/));
    expect(withinRules(page(1))).not.toContain('paused');
    act(() => void core.handleSystemBack());
    await waitFor(() => expect(withinRules(page(0))).not.toContain('paused'));
  });

  it('leaves room for the bottom bars of a page while any is there', async () => {
    const { user } = setup('/bars');
    const frame = () => document.querySelector<HTMLElement>('[data-route="/bars"]')!;
    // A page's content is drawn in a later pass than its frame, so the bars have to be awaited
    // before the style is read.
    await screen.findAllByText('bar');
    expect(frame().style.scrollPaddingBottom).toBe(`${bottomBarRoomPx}px`);
    await user.click(shownButton(/drop a bar/));
    // The count went from 2 to 1, so the room stays; only at 0 is the padding cleared.
    expect(frame().style.scrollPaddingBottom).toBe(`${bottomBarRoomPx}px`);
    await user.click(shownButton(/drop a bar/));
    expect(frame().style.scrollPaddingBottom).toBe('');
  });

  it('lets a page take the system back', () => {
    const { core } = setup('/list');
    act(() => void core.push('/guarded'));
    act(() => void core.handleSystemBack());
    expect(screen.getByText('guarded 1')).toBeInTheDocument();
    expect(core.location).toBe('/guarded');
  });

  it('awaits a dialog for its value; back closes it with none', async () => {
    const { core, user } = setup('/dialogs');
    await user.click(shownButton(/open dialog/));
    await user.click(await screen.findByRole('button', { name: 'answer' }));
    expect(await screen.findByText('result yes')).toBeInTheDocument();

    await user.click(shownButton(/open dialog/));
    await screen.findByRole('button', { name: 'answer' });
    act(() => void core.handleSystemBack());
    expect(await screen.findByText('result undefined')).toBeInTheDocument();
    // A closing dialog stays mounted for its exit transition, so it goes some time after the
    // result arrives.
    await waitFor(() => expect(screen.queryByRole('button', { name: 'answer' })).toBeNull());
  });

  it('hides a sheet while a page pushed from it is on top, keeping its state, and shows it again after', async () => {
    const { core, user } = setup('/list');
    function SheetBody() {
      const shown = useModalShown();
      return (
        <>
          <Counter label="sheet" />
          <p>sheet shown {String(shown)}</p>
        </>
      );
    }
    // The label becomes the accessible name of the sheet, by which the dialog query below finds
    // it.
    act(() => void core.showModalBottomSheet(() => <SheetBody />, { dismissible: false, label: 'addresses' }));
    // Brings the count to 1 before the sheet is covered, so that a lost state would show
    // afterwards.
    await user.click(await screen.findByRole('button', { name: /sheet 0/ }));
    expect(screen.getByRole('dialog', { name: 'addresses' })).toBeInTheDocument();

    act(() => void core.push('/detail', { title: 'form' }));
    await waitFor(() => expect(screen.queryByRole('button', { name: /sheet/ })).toBeNull());
    // Still mounted, and the page above takes the input.
    expect(screen.getByText('sheet shown false', { exact: false })).toBeInTheDocument();
    expect(screen.getByText('extra form')).toBeVisible();

    act(() => void core.pop());
    expect(await screen.findByRole('button', { name: /sheet 1/ })).toBeInTheDocument();
    expect(screen.getByText('sheet shown true')).toBeInTheDocument();
  });

  it('shows overlay content above the routes until removed', () => {
    const { core } = setup('/list');
    let remove = () => {};
    act(() => {
      remove = core.showOverlay(<p>notice</p>);
    });
    expect(screen.getByText('notice')).toBeInTheDocument();
    act(() => remove());
    expect(screen.queryByText('notice')).toBeNull();
  });
});

describe('NavigatorView prepared page', () => {
  it('draws a prepared page hidden without running its effects, then shows the same page, effects run', async () => {
    const mounted: string[] = [];
    // Kept outside the component to count across instances: a second one would be labelled "built
    // 1".
    let created = 0;
    function Prepared() {
      const [built] = useState(() => `built ${created++}`);
      useEffect(() => {
        mounted.push(built);
      }, [built]);
      return <Counter label={built} />;
    }
    // A copy with one more route, leaving the shared config as it is for the other tests.
    const prepConfig: RouterConfig = { ...config, routes: [...config.routes, { path: '/next', build: () => <Prepared /> }] };
    const core = new NavigatorCore(prepConfig, '/list');
    render(<NavigatorView core={core} config={prepConfig} />);
    act(() => core.prepare('/next'));
    // The first 0 is the instance number, the second the counter's own count.
    await waitFor(() => expect(screen.getByText('built 0 0', { selector: 'button' })).toBeInTheDocument());
    expect(screen.getByText('built 0 0', { selector: 'button' })).not.toBeVisible();
    expect(mounted).toEqual([]);
    expect(shownButton(/list 0/)).toBeVisible();
    act(() => core.go('/next'));
    await waitFor(() => expect(shownButton(/built 0 0/)).toBeVisible());
    // The very page built ahead, not a second one: its effects ran once, now.
    expect(created).toBe(1);
    expect(mounted).toEqual(['built 0']);
  });
});
