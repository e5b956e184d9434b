/*
 * Builds a shopping cart cubit on a real repository, a fake GraphQL service and an in-memory
 * cache, and loads it once before handing it over. Tests steer it through the answers in the
 * options and observe it through the recorded snack texts and sent operations.
 */
import { ShoppingCartRepository } from '@/data/repositories/shopping_cart_repo/shopping_cart_repository';
import type { GraphQLData } from '@/data/services/remote/graphql/graphql_service';
import { ShoppingCartViewModelCubit } from '@/ui/feature/shopping_cart/view_model/shopping_cart_view_model_cubit';
import { FakeGraphQLService, type SentOperation } from '@/test/fake_graphql_service';
import { memoryCacheManager } from '@/test/memory_cache_manager';

type Answer = (sent: SentOperation) => GraphQLData | Promise<GraphQLData>;

/**
 * The real cart holder over a fake backend: `getCart` answers `lines` (JSON), `addToCart` saves the line it
 * was sent with an id (or what `addToCart` answers), `removeFromCart` answers true.
 */
export async function cartHarness(options: { lines?: unknown[]; addToCart?: Answer; getCart?: Answer } = {}) {
  // Counted per harness, so the first line added in each test gets the id saved-1 and the second
  // saved-2.
  let saved = 0;
  const service = new FakeGraphQLService()
    .answer('getCart', options.getCart ?? (() => ({ getCart: options.lines ?? [] })))
    .answer(
      'addToCart',
      options.addToCart ??
        ((sent) => {
          // Product, variant and quantity are echoed from the request, while the names and the
          // price of 1000 are fixed whatever was sent.
          const input = sent.values.input as Record<string, unknown>;
          saved++;
          return {
            addToCart: {
              _id: `saved-${saved}`,
              productId: { _id: input.productId, name: 'saved' },
              quantity: input.quantity,
              variantId: { _id: input.variantId, name: 'saved', price: 1000 },
              selectedAddOns: [],
            },
          };
        }),
    )
    .answer('removeFromCart', { removeFromCart: true });
  const snacks: string[] = [];
  const cart = new ShoppingCartViewModelCubit(
    new ShoppingCartRepository(service),
    await memoryCacheManager(),
    {
      showSnack: (text) => snacks.push(text),
    },
  );
  // Awaited so that a test receives the cart after its first load; operations sent by that load
  // are already in service.sent.
  await cart.getAllCart();
  // Filters the list anew at each call, so a result taken earlier does not grow with later
  // operations.
  const sentTo = (field: string) => service.sent.filter((s) => s.field === field);
  return { cart, service, snacks, sentTo };
}
