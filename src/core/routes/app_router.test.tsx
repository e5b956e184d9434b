/*
 * Renders AppRouter with a small route table and the real Capacitor link events over a mocked App
 * plugin, then follows payment links through to the page shown. A cold start takes its link from
 * getLaunchUrl, a warm one from the registered appUrlOpen listener. The last block reads the
 * Android project's files as text, since the links reach the app only if the manifest claims them.
 */
import { act, render, screen } from '@testing-library/react';
import { AppRouter } from '@/core/routes/app_router';
import { RouteErrorPage } from '@/core/routes/route_error_page';
import type { RouterConfig } from '@/platform/navigator/route_config';
import { CapacitorAppLinkEvents } from '@/platform/navigator/capacitor_app_link_events';
import { HolderScope, HolderScopeProvider } from '@/platform/registry/holder_scope';

// The Capacitor App plugin as Android drives it: the launch link, and the app-link event while running.
const app = vi.hoisted(() => ({
  launchUrl: undefined as string | undefined,
  listeners: new Map<string, (event: { url: string }) => void>(),
}));
// vi.mock is moved above the imports, so the state its factory uses has to come from vi.hoisted.
// The mock reads `app` at call time, which lets each case set its own launch link.
vi.mock('@capacitor/app', () => ({
  App: {
    getLaunchUrl: () => Promise.resolve(app.launchUrl === undefined ? undefined : { url: app.launchUrl }),
    // One listener is kept per event name; a second registration under the same name replaces the
    // first.
    addListener: (name: string, listener: (event: { url: string }) => void) => {
      app.listeners.set(name, listener);
      return Promise.resolve({ remove: () => Promise.resolve(app.listeners.delete(name)) });
    },
    exitApp: () => Promise.resolve(),
  },
}));

/**
 * The verification page prints its id and query, so the expected text proves that both survived
 * the trip.
 */
const config: RouterConfig = {
  routes: [
    { path: '/splash', build: () => <p>splash</p> },
    { path: '/verifyPay/:id', build: ({ params, query }) => <p>{`verify ${params.id} ${query.toString()}`}</p> },
  ],
  errorBuilder: (state) => <RouteErrorPage state={state} />,
};

function renderRouter() {
  render(
    <HolderScopeProvider scope={new HolderScope()}>
      <AppRouter config={config} events={new CapacitorAppLinkEvents()} />
    </HolderScopeProvider>,
  );
}

const host = 'https://pay.tarvik.example';

describe('the payment return link on Android', () => {
  beforeEach(() => {
    app.launchUrl = undefined;
    app.listeners.clear();
  });

  // The fragment form arrives as "/#/verifyPay/A2?Status=OK", which matches no route; the error
  // page finds the authority and goes on to "/verifyPay/A2?Status=OK". In the third case "A/3"
  // spans two segments, so ":id" does not match, and without a "#/" the error page shows the
  // unknown-transaction text.
  it.each([
    ['the path form', `${host}/verifyPay/A1?Status=OK`, 'verify A1 Status=OK'],
    ['the fragment form, through the error handler', `${host}/#/verifyPay/A2?Status=OK`, 'verify A2 Status=OK'],
    ['a path-form authority holding "/"', `${host}/verifyPay/A/3`, 'تراکنش نامشخص'],
  ])('a cold start by %s opens its page', async (_case, link, shown) => {
    app.launchUrl = link;
    renderRouter();
    expect(await screen.findByText(shown)).toBeInTheDocument();
  });

  it('a cold start without a link opens the splash', async () => {
    renderRouter();
    expect(await screen.findByText('splash')).toBeInTheDocument();
  });

  it.each([
    ['the path form', `${host}/verifyPay/B1`, 'verify B1 '],
    ['the fragment form', `${host}/#/verifyPay/B2`, 'verify B2 '],
  ])('a warm start by %s leaves the running page for its verification', async (_case, link, shown) => {
    renderRouter();
    await screen.findByText('splash');
    // The link listener is registered in an effect that runs after the navigator exists, so the
    // event must wait for it.
    await vi.waitFor(() => expect(app.listeners.has('appUrlOpen')).toBe(true));
    act(() => app.listeners.get('appUrlOpen')!({ url: link }));
    // With no query the page's text ends in a space. Testing Library trims the element's text
    // before comparing, so the expected text is trimmed too.
    expect(await screen.findByText(shown.trim())).toBeInTheDocument();
    // The splash goes once its leaving transition has run.
    await vi.waitFor(() => expect(screen.queryByText('splash')).toBeNull());
  });
});

describe('the Android manifest', () => {
  it('hands the return link to the app: a browsable https filter on the return host, both forms', async () => {
    const { readFileSync } = await import('node:fs');
    const manifest = readFileSync('android/app/src/main/AndroidManifest.xml', 'utf8');
    const filters = [...manifest.matchAll(/<intent-filter[^>]*>([\s\S]*?)<\/intent-filter>/g)].map((m) => m[1]!);
    const returnLink = filters.find((f) => f.includes('android.intent.action.VIEW'));
    expect(returnLink).toBeDefined();
    // The host is in single quotes on purpose: the manifest holds the literal placeholder, which
    // Gradle fills in. The path "/" serves the fragment form, because a fragment is not part of a
    // link's path.
    for (const part of [
      'android.intent.category.BROWSABLE',
      'android.intent.category.DEFAULT',
      'android:scheme="https"',
      'android:host="${paymentReturnHost}"',
      'android:pathPrefix="/verifyPay/"',
      'android:path="/"',
    ])
      expect(returnLink).toContain(part);
    expect(readFileSync('android/app/build.gradle', 'utf8')).toMatch(/manifestPlaceholders = \[paymentReturnHost:/);
  });
});
