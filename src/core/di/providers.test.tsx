/*
 * Tests for the root holder scope and for clearing holders at logout. The first group fills a
 * registry as start-up does, reads holders through the scope from createHolderScope and checks
 * their class names, their laziness and that pages under Providers share them. The second group
 * uses a bare HolderScope with small local classes, so what clearCustomerData does can be seen
 * without any real holder.
 */
import { render, screen } from '@testing-library/react';
import { createHolderScope, Providers, rootHolderNames, rootHolders } from '@/core/di/providers';
import { HolderScope, useHolder, type ClearsCustomerData } from '@/platform/registry/holder_scope';
import { Registry } from '@/platform/registry/registry';
import { registerPlatformAdapters } from '@/core/di/platform_adapters';
import { setupSL } from '@/core/di/setup_sl';
import { MemoryBackend } from '@/platform/device_store/memory_backend';
import { TimerViewModelBloc } from '@/ui/shared/timer/view_model/timer_view_model_bloc';

describe('root state holders', () => {
  it('builds each listed holder from the registry as set up at start-up, under its own name', async () => {
    const registry = new Registry();
    await setupSL({ registry, storeBackend: new MemoryBackend() });
    registerPlatformAdapters(registry);
    const scope = createHolderScope(registry);
    // The name list is longer than the map of definitions, so names without an entry are left out;
    // the length check keeps the loop from passing on an empty list.
    const built = rootHolderNames.filter((name) => rootHolders[name] !== undefined);
    expect(built.length).toBeGreaterThan(0);
    for (const name of built) {
      const holder = scope.read(rootHolders[name]!.type) as object;
      expect(holder.constructor.name).toBe(name);
    }
  });

  it('creates none before its first read, then the same one on every read', () => {
    const registry = new Registry();
    // The registry stays empty: TimerViewModelBloc takes nothing from it, so the read further down
    // still works, and the spy shows that building the scope looks nothing up.
    const get = vi.spyOn(registry, 'get');
    const scope = createHolderScope(registry);
    for (const entry of Object.values(rootHolders)) expect(scope.isCreated(entry!.type)).toBe(false);
    expect(get).not.toHaveBeenCalled();

    const timers = scope.read(TimerViewModelBloc);
    expect(timers).toBeInstanceOf(TimerViewModelBloc);
    expect(scope.read(TimerViewModelBloc)).toBe(timers);
  });

  it('gives every page below the providers the same holders', () => {
    const seen: TimerViewModelBloc[] = [];
    function Page(props: { label: string }) {
      seen.push(useHolder(TimerViewModelBloc));
      return <p>{props.label}</p>;
    }
    render(
      <Providers>
        <Page label="one" />
        <Page label="two" />
      </Providers>,
    );
    expect(screen.getByText('two')).toBeInTheDocument();
    expect(seen[0]).toBe(seen[1]);
  });
});

describe('customer data at logout', () => {
  class Cart implements ClearsCustomerData {
    lines = ['line'];
    clearCustomerData() {
      this.lines = [];
    }
  }
  class Broken implements ClearsCustomerData {
    clearCustomerData(): void {
      throw new Error('boom');
    }
  }
  class Unmade implements ClearsCustomerData {
    static made = 0;
    constructor() {
      Unmade.made += 1;
    }
    clearCustomerData() {}
  }

  it('clears each holder made so far, makes none, and goes on past one that fails', () => {
    const scope = new HolderScope();
    scope.registerCustomerData(Broken, () => new Broken());
    scope.registerCustomerData(Cart, () => new Cart());
    scope.registerCustomerData(Unmade, () => new Unmade());
    scope.registerLazySingleton(TimerViewModelBloc, () => new TimerViewModelBloc());
    // Broken is both registered and read before Cart, so its throw comes first in either order and
    // Cart is emptied only if the loop survives it. Unmade is never read, so its counter must stay
    // at 0.
    scope.read(Broken);
    const cart = scope.read(Cart);

    scope.clearCustomerData();

    expect(cart.lines).toEqual([]);
    expect(Unmade.made).toBe(0);
  });
});
