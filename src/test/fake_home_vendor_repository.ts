import type { HomeVendorRepository } from '@/data/repositories/home_vendor_repo/home_vendor_repository';
import type { CategoryModel } from '@/domain/models/category/category_model';
import type { PaginationModel } from '@/domain/models/pagination/pagination_model';
import type { VendorModel } from '@/domain/models/vendor/vendor_model';
import { categoryModel } from '@/test/fixtures/category_fixtures';
import { vendorModel } from '@/test/fixtures/vendor_fixtures';

/** One request the fake received, written short: "categories:top", "categories:c1", "vendors:slug@2", "active@1". */
export type Sent = string;

interface Gate {
  request: Sent;
  release: () => void;
  fail: (error: Error) => void;
}

/**
 * The home vendor repository over a small catalogue. Every request is recorded; a request named in
 * `holdNext` waits until the test releases (or fails) it, so the order in which answers arrive is the
 * test's to choose.
 */
export class FakeHomeVendorRepository {
  readonly sent: Sent[] = [];
  private readonly gates: Gate[] = [];
  private readonly held = new Set<Sent>();
  private readonly failing = new Map<Sent, Error>();

  constructor(
    /** Children by parent id; "top" for the top level. */
    readonly tree: Record<string, CategoryModel[]>,
    /** Vendor count by slug ("" for a category without one); the carousel under "*active*". */
    readonly vendorCounts: Record<string, number>,
  ) {}

  hold(request: Sent): this {
    this.held.add(request);
    return this;
  }

  failNext(request: Sent, error: Error = new Error('network down')): this {
    this.failing.set(request, error);
    return this;
  }

  /** Lets the held request go with its answer. */
  release(request: Sent): void {
    this.take(request).release();
  }

  rejectHeld(request: Sent, error: Error): void {
    this.take(request).fail(error);
  }

  private take(request: Sent): Gate {
    const at = this.gates.findIndex((g) => g.request === request);
    if (at < 0)
      throw new Error(`${request} is not held (held: ${this.gates.map((g) => g.request).join(', ')})`);
    return this.gates.splice(at, 1)[0];
  }

  private async answer<T>(request: Sent, value: () => T): Promise<T> {
    this.sent.push(request);
    const failure = this.failing.get(request);
    if (failure) {
      this.failing.delete(request);
      throw failure;
    }
    if (this.held.has(request)) {
      this.held.delete(request);
      await new Promise<void>((release, fail) => this.gates.push({ request, release, fail }));
    }
    return value();
  }

  getAllCategory(parent: CategoryModel | undefined, pagination: PaginationModel): Promise<CategoryModel[]> {
    expect(pagination).toMatchObject({ page: 1, perPage: 100 });
    const key = parent?.id ?? 'top';
    return this.answer(`categories:${key}`, () => this.tree[key] ?? []);
  }

  getAllVendorByRegion(slug: string, pagination: PaginationModel): Promise<VendorModel[]> {
    return this.answer(`vendors:${slug}@${pagination.page}`, () =>
      vendorPage(slug, pagination, this.vendorCounts[slug] ?? 0),
    );
  }

  getAllVendorsSortedByActive(pagination: PaginationModel): Promise<VendorModel[]> {
    return this.answer(`active@${pagination.page}`, () =>
      vendorPage('active', pagination, this.vendorCounts['*active*'] ?? 0),
    );
  }

  asRepository(): HomeVendorRepository {
    return this as unknown as HomeVendorRepository;
  }
}

function vendorPage(prefix: string, pagination: PaginationModel, total: number): VendorModel[] {
  const from = (pagination.page - 1) * pagination.perPage;
  const count = Math.max(0, Math.min(pagination.perPage, total - from));
  return Array.from({ length: count }, (_, i) => vendorModel({ _id: `${prefix}-${from + i + 1}` }));
}

export function category(id: string, slug: string | null, parentCategory?: string): CategoryModel {
  return categoryModel({ _id: id, slug, name: `دسته ${id}`, parentCategory: parentCategory ?? null });
}

/** Three top-level categories, the first with two children, one of which has a child of its own. */
export function smallTree(): Record<string, CategoryModel[]> {
  return {
    top: [category('c0', 'food'), category('c1', 'market'), category('c2', 'cafe')],
    c0: [category('c00', 'burger', 'c0'), category('c01', 'pizza', 'c0')],
    c1: [category('c10', 'grocery', 'c1')],
    c00: [category('c000', 'smash', 'c00')],
  };
}
