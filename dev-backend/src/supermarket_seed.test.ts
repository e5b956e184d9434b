// @vitest-environment node
import { VendorProfileV2Repository } from '@/data/repositories/vendor_profile_v2_repo/vendor_profile_v2_repository';
import { SearchRepository } from '@/data/repositories/search_repo/search_repository';
import { GraphQLService } from '@/data/services/remote/graphql/graphql_service';
import { PaginationModel } from '@/domain/models/pagination/pagination_model';
import { memoryCacheManager } from '@/test/memory_cache_manager';
import { readConfig } from './config.ts';
import { startServer, type RunningServer } from './server.ts';
import { seededSessionToken } from './seeded_session.ts';
import { SUPERMARKET_ID } from './supermarket_seed.ts';

/**
 * Opened once and shared by all the tests, so they see one store. The last test adds a product to
 * this supermarket, and the counts of 43 and 12 products hold because the tests that check them
 * run before it.
 */
let server: RunningServer;
let paged: VendorProfileV2Repository;
let search: SearchRepository;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the addresses below are built from server.url.
  server = await startServer(
    readConfig({
      port: 0,
      tokenTtlS: 60,
      orderStepS: 0,
      fixedCode: '12345',
      appOrigin: 'http://app.test',
      logCodes: false,
    }),
  );
  const cache = await memoryCacheManager();
  // The token is stored before any repository sends a query; the service is handed this same
  // cache.
  await cache.putString('token', await seededSessionToken(server.url));
  const service = new GraphQLService(
    cache,
    { showSnack: () => undefined, handOverSessionExpiry: () => undefined },
    { endpoint: `${server.url}/gql` },
  );
  paged = new VendorProfileV2Repository(service);
  search = new SearchRepository(service);
});
afterAll(() => server.close());

const page = (n: number, text?: string) => new PaginationModel({ page: n, perPage: 20, search: text });

describe('the supermarket of the local backend', () => {
  it('has a two-level tree of product categories', async () => {
    const top = await paged.getVendorProductsCategories(SUPERMARKET_ID);
    expect(top.map((c) => c.name)).toEqual(['لبنیات', 'نان و غلات', 'نوشیدنی', 'تنقلات', 'شوینده']);
    // This relies on the order asserted just above: top[0] is the dairy category, and dairy[0]
    // below is a leaf, whose children come back as an empty list.
    const dairy = await paged.getVendorProductsCategories(SUPERMARKET_ID, { parent: top[0].id });
    expect(dairy.map((c) => c.name)).toEqual(['شیر', 'ماست', 'پنیر']);
    expect(await paged.getVendorProductsCategories(SUPERMARKET_ID, { parent: dairy[0].id })).toEqual([]);
  });

  it('pages "همه" 20 at a time to a short last page that holds the products of no known category', async () => {
    // Promise.all keeps the order of its input, so pages[2] is page three whichever reply arrives
    // first. 20 + 20 + 3 makes 43 products.
    const pages = await Promise.all([1, 2, 3].map((n) => paged.getProductsV2(SUPERMARKET_ID, page(n))));
    expect(pages.map((p) => p.length)).toEqual([20, 20, 3]);
    // The set holds top-level ids only. A product of a sub-category is recognised by its
    // productParentCategory instead, while the retired category has neither and stays loose.
    const tree = new Set((await paged.getVendorProductsCategories(SUPERMARKET_ID)).map((c) => c.id));
    const loose = pages[2].filter(
      (p) => !(p.productCategories ?? []).some((c) => tree.has(c.id) || c.productParentCategory),
    );
    expect(loose.map((p) => p.name)).toEqual(['کیسه فریزر', 'شمع تولد', 'چای کیسه‌ای']);
  });

  it('lists below a parent the products of all its sub-categories, and searches by name on the server', async () => {
    const [dairy] = await paged.getVendorProductsCategories(SUPERMARKET_ID);
    expect(await paged.getProductsV2(SUPERMARKET_ID, page(1), dairy.id)).toHaveLength(12);
    const found = await paged.getProductsV2(SUPERMARKET_ID, page(1, 'ماست'));
    expect(found.map((p) => p.name)).toEqual(['ماست ساده', 'ماست یونانی', 'ماست موسیر', 'ماست کم‌چرب']);
  });

  it('receives a text with a quote, a backslash and a new line unchanged, in both searches', async () => {
    // In this literal the doubled backslash is one character and \n a real line break.
    const name = 'نان "ویژه" \\ خانگی\nدو خط';
    const vendor = server.store.catalogue.vendors.find((v) => v._id === SUPERMARKET_ID)!;
    // Products point at the vendor record itself, so identity finds one. The copy keeps its vendor
    // and categories; only the id and the name differ.
    const template = server.store.catalogue.products.find((p) => p.vendor === vendor)!;
    server.store.catalogue.products.push({ ...template, _id: 'odd-name', name });
    const inVendor = await paged.getProductsV2(SUPERMARKET_ID, page(1, name));
    expect(inVendor.map((p) => p.name)).toEqual([name]);
    const home = await search.homeSearch(name);
    expect(home?.products?.map((p) => p.name)).toEqual([name]);
    // A text that differs only by the escapes finds nothing.
    expect(await paged.getProductsV2(SUPERMARKET_ID, page(1, 'نان "ویژه" \\\\ خانگی'))).toEqual([]);
  });
});
