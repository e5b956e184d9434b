import type { NavigatorCore } from '@/platform/navigator/navigator_core';
import type { HolderScope } from '@/platform/registry/holder_scope';
import type { TypeKey } from '@/platform/registry/registry';
import { scaffoldMessengerKey } from '@/platform/snack/snack_messenger';

/**
 * The root navigator's handle for code outside pages (services, the push handler, the return-link
 * forwarding): navigation, the app-wide state holders, and snack bars. It is set while the app router
 * is mounted.
 */
export class RootNavigatorKey {
  private core?: NavigatorCore;
  private scope?: HolderScope;

  /** Called by the app router when it mounts; the returned function detaches it again. */
  attach(core: NavigatorCore, scope: HolderScope): () => void {
    this.core = core;
    this.scope = scope;
    return () => {
      if (this.core !== core) return;
      this.core = undefined;
      this.scope = undefined;
    };
  }

  get mounted(): boolean {
    return this.core !== undefined;
  }

  /** The root navigator, or undefined while the app router is not mounted. */
  get navigator(): NavigatorCore | undefined {
    return this.core;
  }

  /** Reads an app-wide state holder (creating it on its first read). Only while mounted. */
  read<T>(type: TypeKey<T>): T {
    if (!this.scope) throw new Error('The root navigator is not mounted');
    return this.scope.read(type);
  }

  showSnack(text: string): void {
    scaffoldMessengerKey.showSnackBar(text);
  }
}

export const rootNavigatorKey = new RootNavigatorKey();
