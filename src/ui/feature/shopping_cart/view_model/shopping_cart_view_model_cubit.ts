import { ExceptionEnum } from '@/core/enum/exception_enum';
import { debugLog } from '@/core/log';
import { isFailureShownByService, isSessionRefused } from '@/data/repositories/failure_shown';
import type { ShoppingCartRepository } from '@/data/repositories/shopping_cart_repo/shopping_cart_repository';
import type { CacheManagerService } from '@/data/services/remote/cache_manager/cache_manager_service';
import type { SelectedAddOns } from '@/domain/models/cart/selected_add_ons_model';
import { UserCartModel } from '@/domain/models/cart/user_cart_model';
import type { ClearsCustomerData } from '@/platform/registry/holder_scope';
import { Cubit } from '@/platform/state/state_holder';
import {
  ShoppingCartErrorState,
  ShoppingCartLoadFailedState,
  ShoppingCartViewModelInitial,
  ShoppingCartViewModelLoading,
  ShoppingCartViewModelNavigateToBack,
  type ShoppingCartViewModelState,
} from '@/ui/feature/shopping_cart/view_model/shopping_cart_view_model_state';
import {
  cartChangedAt,
  cartChangedAtKey,
  noteCartChanged,
} from '@/ui/feature/shopping_cart/view_model/cart_change_clock';

export const cartVariantKeyPrefix = 'cart:variant:';
export const cartAddOnKeyPrefix = 'cart:addOn:';

/** The device counter of a variant's quantity (shared by every line of that variant). */
export function cartVariantKey(variantId: string | undefined): string {
  return `${cartVariantKeyPrefix}${variantId ?? 'null'}`;
}

/** The device counter of an add-on's quantity. */
export function cartAddOnKey(addOnId: string | undefined): string {
  return `${cartAddOnKeyPrefix}${addOnId ?? 'null'}`;
}

export const cartChangeFailedText = 'تغییر سبد خرید انجام نشد';
export const cartRemoveFailedText = 'حذف از سبد خرید انجام نشد';
export const cartAddFailedText = 'افزودن به سبد خرید انجام نشد';
export const cartLoadFailedText = 'دریافت سبد خرید انجام نشد';
export const vendorNotActiveText = 'فروشگاه فعال نیست!';

export interface ShoppingCartEffects {
  /** Shows a snack bar to the customer. */
  showSnack(text: string): void;
}

export interface VariantItemOptions {
  /** The card (by id) that shows a progress indicator while the server call runs. */
  idLoading?: string;
  /** The row (by index) that shows a progress indicator while the server call runs. */
  indexLoading?: number;
  /** The quantity typed in a field; the button steps by one without it. */
  quantity?: number;
}

/** A line without a quantity counts as one. */
export function lineQuantity(line: UserCartModel): number {
  return line.quantity ?? 1;
}

// A field's number in an increment: 0 stays, for the field's own follow-up decrement sets 1.
function incrementTo(quantity: number | undefined): number | undefined {
  if (quantity === undefined) return undefined;
  return Number.isFinite(quantity) && quantity >= 0 ? Math.trunc(quantity) : 1;
}

function atLeastOne(quantity: number): number {
  return Number.isFinite(quantity) && quantity >= 1 ? Math.trunc(quantity) : 1;
}

function unauthorized(error: unknown): boolean {
  return String(error).includes('unauthorized');
}

function sameAddOn(a: SelectedAddOns, b: SelectedAddOns): boolean {
  return a.addOnId?.id === b.addOnId?.id;
}

/**
 * The customer's cart, app-wide. The server holds which lines are in it; the device holds every later
 * quantity under "cart:variant:" and "cart:addOn:" and lays it over the server's lines at each load. Lines
 * and add-ons are changed in place, so one operation's change rides along in another's later emit. Beside
 * the cart it keeps a draft line for the add-on sheet, in memory only.
 */
export class ShoppingCartViewModelCubit
  extends Cubit<ShoppingCartViewModelState>
  implements ClearsCustomerData
{
  // Bumped when the cart is emptied locally (logout): a call still running for the earlier cart emits nothing.
  private generation = 0;
  private loadToken = 0;

  constructor(
    private readonly shoppingCartRepository: ShoppingCartRepository,
    private readonly cacheManagerService: CacheManagerService,
    private readonly effects: ShoppingCartEffects,
  ) {
    super(new ShoppingCartViewModelInitial([]));
  }

  /** Loads the server's lines and lays the device counters over them. Acts in any state. */
  async getAllCart(): Promise<void> {
    const generation = this.generation;
    const token = ++this.loadToken;
    const current = () => generation === this.generation && token === this.loadToken;
    this.emit(new ShoppingCartViewModelLoading());
    let lines: UserCartModel[];
    try {
      lines = await this.shoppingCartRepository.getShoppingCart();
    } catch (error) {
      if (!current()) return;
      debugLog(`cart load failed: ${String(error)}`);
      if (unauthorized(error)) {
        this.emit(new ShoppingCartErrorState(ExceptionEnum.Unauthorized));
        this.emit(new ShoppingCartViewModelInitial([]));
        return;
      }
      this.tell([error], cartLoadFailedText);
      this.emit(new ShoppingCartLoadFailedState());
      return;
    }
    if (!current()) return;
    const cache = this.cacheManagerService;
    // A cart this device has not seen change (filled elsewhere): from now on it counts as changed now, so an
    // older payment's receipt shown later does not empty it.
    if (lines.length > 0 && cartChangedAt(cache) === undefined) await noteCartChanged(cache);
    if (!current()) return;
    this.layCounters(lines);
    this.emit(new ShoppingCartViewModelInitial(lines));
  }

  /** One more of a line (or the typed quantity); a line not in the cart yet is added on the server. */
  async incrementVariantItem(line: UserCartModel, options: VariantItemOptions = {}): Promise<void> {
    const list = this.listOrNone();
    if (!list) return;
    const generation = this.generation;
    const found = list.find((item) => item.id === line.id);
    if (!found) {
      this.emit(new ShoppingCartViewModelInitial(list, undefined, options.indexLoading, options.idLoading));
      const toAdd = line.quantity === undefined ? new UserCartModel({ ...line, quantity: 1 }) : line;
      const saved = await this.addOnServer(list, toAdd, true);
      if (generation !== this.generation) return;
      if (saved) {
        placeSaved(list, saved);
        await this.writeCounters(saved);
        if (generation !== this.generation) return;
      }
      this.emit(new ShoppingCartViewModelInitial(list));
      return;
    }
    found.quantity = incrementTo(options.quantity) ?? lineQuantity(found) + 1;
    await this.putCounter(cartVariantKey(found.variantId?.id), found.quantity);
    if (generation !== this.generation) return;
    this.emit(new ShoppingCartViewModelInitial(list));
  }

  /** One less of a line (or the typed quantity); a line at 1 is removed on the server. */
  async decrementVariantItem(line: UserCartModel, options: VariantItemOptions = {}): Promise<void> {
    const list = this.listOrNone();
    if (!list) return;
    const generation = this.generation;
    const found = list.find((item) => item.id === line.id);
    if (found && lineQuantity(found) === 1) {
      this.emit(new ShoppingCartViewModelInitial(list, undefined, options.indexLoading, options.idLoading));
      await this.removeOnServer(list, line.variantId?.id ?? '', undefined, false);
      if (generation !== this.generation) return;
      this.emit(new ShoppingCartViewModelInitial(list));
      return;
    }
    if (found) {
      found.quantity = atLeastOne(options.quantity ?? lineQuantity(found) - 1);
      await this.putCounter(cartVariantKey(found.variantId?.id), found.quantity);
      if (generation !== this.generation) return;
    }
    this.emit(new ShoppingCartViewModelInitial(list));
  }

  /** One more of a line's add-on (or the typed quantity); stored on the device only. */
  async incrementAddonItem(line: UserCartModel, addOn: SelectedAddOns, quantity?: number): Promise<void> {
    const list = this.listOrNone();
    if (!list) return;
    const generation = this.generation;
    const found = list.find((item) => item.id === line.id)?.selectedAddOns?.find((a) => sameAddOn(a, addOn));
    if (found) {
      found.quantity = incrementTo(quantity) ?? found.quantity + 1;
      await this.putCounter(cartAddOnKey(found.addOnId?.id), found.quantity);
      if (generation !== this.generation) return;
    }
    this.emit(new ShoppingCartViewModelInitial(list));
  }

  /** One less of a line's add-on (or the typed quantity); an add-on at 1 is removed on the server. */
  async decrementAddonItem(line: UserCartModel, addOn: SelectedAddOns, quantity?: number): Promise<void> {
    const list = this.listOrNone();
    if (!list) return;
    const generation = this.generation;
    const found = list.find((item) => item.id === line.id)?.selectedAddOns?.find((a) => sameAddOn(a, addOn));
    if (found && found.quantity === 1) {
      this.emit(new ShoppingCartViewModelLoading());
      await this.removeOnServer(list, line.variantId?.id ?? '', found.addOnId?.id ?? '', true);
      if (generation !== this.generation) return;
      this.emit(new ShoppingCartViewModelInitial(list));
      return;
    }
    if (found) {
      found.quantity = atLeastOne(quantity ?? found.quantity - 1);
      await this.putCounter(cartAddOnKey(found.addOnId?.id), found.quantity);
      if (generation !== this.generation) return;
    }
    this.emit(new ShoppingCartViewModelInitial(list));
  }

  /** Removes the line of row `index` (by its variant) on the server and from the cart. */
  async removeVariantFromCart(index: number, variantId: string): Promise<void> {
    const list = this.listOrNone();
    if (!list) return;
    const generation = this.generation;
    this.emit(new ShoppingCartViewModelInitial(list, undefined, index));
    await this.removeOnServer(list, variantId, undefined, false);
    if (generation !== this.generation) return;
    this.emit(new ShoppingCartViewModelInitial(list));
  }

  /**
   * Empties the cart on the server, then here. Without a confirmation (a refusal, a failure, a lost answer)
   * the server's cart is read again and shown as it is: emptied, or with its lines and a message.
   */
  async removeAllFromCart(): Promise<void> {
    const list = this.listOrNone();
    if (!list) return;
    const generation = this.generation;
    this.emit(new ShoppingCartViewModelLoading());
    let failure: unknown;
    let emptied: boolean | undefined;
    try {
      emptied = await this.shoppingCartRepository.removeAllFromCart();
    } catch (error) {
      failure = error;
      debugLog(`emptying the cart failed: ${String(error)}`);
    }
    if (generation !== this.generation) return;
    let lines: UserCartModel[] | undefined = emptied === true ? [] : undefined;
    if (lines === undefined && !isSessionRefused(failure)) {
      const server = await this.readServerCart();
      if (generation !== this.generation) return;
      if (server.lines) {
        reconcile(list, server.lines);
        lines = list;
      }
      if (lines === undefined || lines.length > 0) this.tell([failure, server.failure], cartChangeFailedText);
    }
    if (lines !== undefined && lines.length === 0) {
      await this.removeAllCounters();
      if (generation !== this.generation) return;
      this.emit(new ShoppingCartViewModelInitial([]));
      return;
    }
    this.emit(new ShoppingCartViewModelInitial(list));
  }

  /** Empties the cart here and its device counters, without the server. Acts in any state (logout). */
  async removeLocalAllFromCart(): Promise<void> {
    const generation = ++this.generation;
    this.emit(new ShoppingCartViewModelLoading());
    await this.removeAllCounters();
    if (generation !== this.generation) return;
    this.emit(new ShoppingCartViewModelInitial([]));
  }

  /** Makes `line` the draft, or steps the draft's quantity up (to the typed one) when there is one. */
  incrementVariantItemLocal(line: UserCartModel, quantity?: number): Promise<void> {
    const state = this.listState();
    if (!state) return Promise.resolve();
    const draft = state.draftCartItem;
    if (draft) draft.quantity = quantity === undefined ? lineQuantity(draft) + 1 : atLeastOne(quantity);
    this.emit(new ShoppingCartViewModelInitial(state.cartItems, draft ?? line));
    return Promise.resolve();
  }

  /**
   * Steps the draft's quantity down (to the given one); at 1 the draft is dropped and, with `navigateBack`,
   * the add-on sheet told to close.
   */
  decrementVariantItemLocal(quantity?: number, navigateBack = true): Promise<void> {
    const state = this.listState();
    const draft = state?.draftCartItem;
    if (!state || !draft) return Promise.resolve();
    let kept: UserCartModel | undefined = draft;
    if ((quantity ?? lineQuantity(draft)) === 1) {
      if (navigateBack) this.emit(new ShoppingCartViewModelNavigateToBack());
      kept = undefined;
    } else {
      draft.quantity = atLeastOne(quantity ?? lineQuantity(draft) - 1);
    }
    this.emit(new ShoppingCartViewModelInitial(state.cartItems, kept));
    return Promise.resolve();
  }

  /** Adds an add-on to the draft, or steps its quantity up (to the given one). */
  incrementAddonItemLocal(addOn: SelectedAddOns, quantity?: number): Promise<void> {
    const state = this.listState();
    const draft = state?.draftCartItem;
    if (!state || !draft) return Promise.resolve();
    const addOns = draft.selectedAddOns;
    const found = addOns?.find((a) => sameAddOn(a, addOn));
    if (!found) addOns?.push(addOn);
    else found.quantity = quantity === undefined ? found.quantity + 1 : atLeastOne(quantity);
    this.emit(new ShoppingCartViewModelInitial(state.cartItems, draft));
    return Promise.resolve();
  }

  /** Steps a draft add-on's quantity down (to the given one); at 1 it leaves the draft. */
  decrementAddonItemLocal(addOn: SelectedAddOns, quantity?: number): Promise<void> {
    const state = this.listState();
    const draft = state?.draftCartItem;
    if (!state || !draft) return Promise.resolve();
    const addOns = draft.selectedAddOns;
    const index = addOns?.findIndex((a) => sameAddOn(a, addOn)) ?? -1;
    const found = addOns?.[index];
    if (addOns && found) {
      if (found.quantity === 1) addOns.splice(index, 1);
      else found.quantity = atLeastOne(quantity ?? found.quantity - 1);
    }
    this.emit(new ShoppingCartViewModelInitial(state.cartItems, draft));
    return Promise.resolve();
  }

  /**
   * A one-of-a-group choice in the draft: a second tap on the chosen add-on deselects it, another add-on of
   * the same group replaces the earlier choice (add-ons without a group all count as one group).
   */
  incrementAddonItemToRadioLocal(addOn: SelectedAddOns): Promise<void> {
    const state = this.listState();
    const draft = state?.draftCartItem;
    if (!state || !draft) return Promise.resolve();
    const addOns = draft.selectedAddOns;
    if (addOns) {
      const group = addOn.addOnId?.groupMethod;
      const inGroup = (a: SelectedAddOns) => a.addOnId?.groupMethod === group;
      const chosen = addOns.findIndex((a) => sameAddOn(a, addOn) && inGroup(a));
      if (chosen >= 0) {
        addOns.splice(chosen, 1);
      } else {
        const other = addOns.findIndex(inGroup);
        if (other >= 0) addOns.splice(other, 1);
        addOns.push(addOn);
      }
    }
    this.emit(new ShoppingCartViewModelInitial(state.cartItems, draft));
    return Promise.resolve();
  }

  /**
   * Commits the draft: adds it on the server, stores its counters, closes the sheet. When the answer is
   * lost the server's cart tells whether the line is there; a failure keeps the draft, with a message.
   */
  async addToCart(index: number): Promise<void> {
    const state = this.listState();
    const draft = state?.draftCartItem;
    if (!state || !draft) return;
    const list = state.cartItems;
    const generation = this.generation;
    this.emit(new ShoppingCartViewModelInitial(list, undefined, index));
    const saved = await this.addOnServer(list, draft, false);
    if (generation !== this.generation) return;
    if (!saved) {
      this.emit(new ShoppingCartViewModelInitial(list, draft));
      return;
    }
    await this.writeCounters(saved);
    if (generation !== this.generation) return;
    this.emit(new ShoppingCartViewModelNavigateToBack());
    const next = [...list];
    placeSaved(next, saved);
    this.emit(new ShoppingCartViewModelInitial(next));
  }

  /** Forgets the cart shown here (logout); the device counters go with `removeLocalAllFromCart`. */
  clearCustomerData(): void {
    this.generation++;
    this.loadToken++;
    this.emit(new ShoppingCartViewModelInitial([]));
  }

  private listState(): ShoppingCartViewModelInitial | undefined {
    return this.state instanceof ShoppingCartViewModelInitial ? this.state : undefined;
  }

  private listOrNone(): UserCartModel[] | undefined {
    return this.listState()?.cartItems;
  }

  /**
   * Adds the line on the server; the saved line, or undefined when it is not in the cart. When the answer
   * is lost or unreadable (the server may have added it) the server's cart is read again and laid over
   * `list`: a line of the variant with the same add-ons there is the saved one.
   */
  private async addOnServer(
    list: UserCartModel[],
    line: UserCartModel,
    routesUnauthorized: boolean,
  ): Promise<UserCartModel | undefined> {
    let failure: unknown;
    try {
      return await this.shoppingCartRepository.addToCart(line);
    } catch (error) {
      failure = error;
      debugLog(`adding a cart line failed: ${String(error)}`);
    }
    if (routesUnauthorized && unauthorized(failure)) {
      this.emit(new ShoppingCartErrorState(ExceptionEnum.Unauthorized));
      return undefined;
    }
    // A refused session or a closed vendor: nothing was added, and the cart cannot tell more.
    if (isSessionRefused(failure) || String(failure).includes(ExceptionEnum.VENDOR_IS_NOT_ACTIVE)) {
      this.tell([failure], cartAddFailedText, true);
      return undefined;
    }
    const server = await this.readServerCart();
    if (server.lines) {
      const saved = server.lines.find((l) => sameLine(l, line));
      reconcile(
        list,
        server.lines.filter((l) => l !== saved),
      );
      if (saved) return saved;
    }
    this.tell([failure, server.failure], cartAddFailedText, true);
    return undefined;
  }

  /**
   * Removes the variant's line (or its add-on) on the server and from `list`, with its counter. After a
   * refusal or a failure the server's cart is read again and `list` made as the server has it, with a
   * message when the line (or add-on) is really still there.
   */
  private async removeOnServer(
    list: UserCartModel[],
    variantId: string,
    addOnId: string | undefined,
    routesUnauthorized: boolean,
  ): Promise<void> {
    let failure: unknown;
    let removed = false;
    try {
      removed = await this.shoppingCartRepository.removeFromCart(addOnId, variantId);
    } catch (error) {
      failure = error;
      debugLog(`removing from the cart failed: ${String(error)}`);
    }
    if (removed) {
      await noteCartChanged(this.cacheManagerService);
      await this.dropFromList(list, variantId, addOnId);
      return;
    }
    if (routesUnauthorized && unauthorized(failure)) {
      this.emit(new ShoppingCartErrorState(ExceptionEnum.Unauthorized));
      return;
    }
    // The session is refused: the cart cannot be read either.
    if (isSessionRefused(failure)) return;
    const server = await this.readServerCart();
    if (!server.lines) {
      this.tell([failure, server.failure], cartRemoveFailedText);
      return;
    }
    const held = server.lines.find((l) => l.variantId?.id === variantId);
    const stillThere =
      held !== undefined &&
      (addOnId === undefined || (held.selectedAddOns ?? []).some((a) => a.addOnId?.id === addOnId));
    if (!stillThere) {
      await noteCartChanged(this.cacheManagerService);
      await this.cacheManagerService.remove(
        addOnId === undefined ? cartVariantKey(variantId) : cartAddOnKey(addOnId),
      );
    }
    reconcile(list, server.lines);
    if (stillThere) this.tell([failure, server.failure], cartRemoveFailedText);
  }

  /** Takes the first line of the variant (or its add-on) out of `list`, with its counter. */
  private async dropFromList(
    list: UserCartModel[],
    variantId: string,
    addOnId: string | undefined,
  ): Promise<void> {
    const line = list.find((l) => l.variantId?.id === variantId);
    if (!line) return;
    if (addOnId === undefined) {
      await this.cacheManagerService.remove(cartVariantKey(variantId));
      const at = list.indexOf(line);
      if (at >= 0) list.splice(at, 1);
      return;
    }
    const addOn = line.selectedAddOns?.find((a) => a.addOnId?.id === addOnId);
    if (!addOn) return;
    await this.cacheManagerService.remove(cartAddOnKey(addOnId));
    const at = line.selectedAddOns?.indexOf(addOn) ?? -1;
    if (at >= 0) line.selectedAddOns?.splice(at, 1);
  }

  /** The server's cart with the device counters laid over it; no lines, but the failure, when unreadable. */
  private async readServerCart(): Promise<ServerCart> {
    try {
      const lines = await this.shoppingCartRepository.getShoppingCart();
      this.layCounters(lines);
      return { lines };
    } catch (error) {
      debugLog(`reading the cart again failed: ${String(error)}`);
      return { failure: error };
    }
  }

  private layCounters(lines: UserCartModel[]): void {
    const cache = this.cacheManagerService;
    for (const line of lines) {
      const stored = cache.getInt(cartVariantKey(line.variantId?.id));
      if (stored !== undefined) line.quantity = stored;
      for (const addOn of line.selectedAddOns ?? []) {
        const storedAddOn = cache.getInt(cartAddOnKey(addOn.addOnId?.id));
        if (storedAddOn !== undefined) addOn.quantity = storedAddOn;
      }
    }
  }

  /** Stores a quantity the customer set, and when the cart changed. */
  private async putCounter(key: string, quantity: number): Promise<void> {
    await this.cacheManagerService.putInt(key, quantity);
    await noteCartChanged(this.cacheManagerService);
  }

  private async writeCounters(saved: UserCartModel): Promise<void> {
    await noteCartChanged(this.cacheManagerService);
    await this.cacheManagerService.putInt(cartVariantKey(saved.variantId?.id), lineQuantity(saved));
    for (const addOn of saved.selectedAddOns ?? []) {
      await this.cacheManagerService.putInt(cartAddOnKey(addOn.addOnId?.id), addOn.quantity);
    }
  }

  private async removeAllCounters(): Promise<void> {
    const keys = this.cacheManagerService
      .keys()
      .filter(
        (key) =>
          key.startsWith(cartVariantKeyPrefix) ||
          key.startsWith(cartAddOnKeyPrefix) ||
          key === cartChangedAtKey,
      );
    for (const key of keys) await this.cacheManagerService.remove(key);
  }

  /**
   * Tells the customer of a failure once: nothing when the service has shown its own message for one of
   * the failures, nor for a refused session unless `sessionToo`; else the vendor's closure or `text`.
   */
  private tell(failures: readonly unknown[], text: string, sessionToo = false): void {
    if (failures.some((f) => isFailureShownByService(f))) return;
    if (!sessionToo && failures.some((f) => f !== undefined && isSessionRefused(f))) return;
    const closed = failures.some(
      (f) => f !== undefined && String(f).includes(ExceptionEnum.VENDOR_IS_NOT_ACTIVE),
    );
    this.effects.showSnack(closed ? vendorNotActiveText : text);
  }
}

interface ServerCart {
  readonly lines?: UserCartModel[];
  readonly failure?: unknown;
}

/** Whether the server's line is the one asked for: the same variant with the same chosen add-ons. */
function sameLine(server: UserCartModel, asked: UserCartModel): boolean {
  if (server.variantId?.id !== asked.variantId?.id) return false;
  const ids = (l: UserCartModel) =>
    (l.selectedAddOns ?? [])
      .map((a) => a.addOnId?.id ?? '')
      .sort()
      .join('\n');
  return ids(server) === ids(asked);
}

/**
 * Makes `list` (in place: pages and running operations hold it) the server's lines in the server's order,
 * keeping the listed object of a line the server still holds.
 */
function reconcile(list: UserCartModel[], server: readonly UserCartModel[]): void {
  const next = server.map((line) => {
    const listed = list.find((l) => line.id !== undefined && l.id === line.id);
    if (!listed) return line;
    listed.selectedAddOns = line.selectedAddOns;
    return listed;
  });
  list.splice(0, list.length, ...next);
}

/** Puts the server's saved line in the list: in place of a listed line of the same id, else at the top. */
function placeSaved(list: UserCartModel[], saved: UserCartModel): void {
  const listed = saved.id === undefined ? -1 : list.findIndex((line) => line.id === saved.id);
  if (listed >= 0) list[listed] = saved;
  else list.unshift(saved);
}
