import type { CategoryModel } from '@/domain/models/category/category_model';
import type { PaginationModel } from '@/domain/models/pagination/pagination_model';
import type { VendorModel } from '@/domain/models/vendor/vendor_model';

export interface CategoryVendorsFields {
  category?: CategoryModel | undefined;
  vendors?: VendorModel[] | undefined;
  subCategories?: CategoryModel[] | undefined;
  paginationModel?: PaginationModel | undefined;
}

/**
 * One category of the home page with what has been loaded for it. Mutable: the home vendor state holder
 * grows `vendors` and sets the paging state in place as pages arrive. Never read from or written to JSON.
 */
export class CategoryVendorsModel implements CategoryVendorsFields {
  category: CategoryModel | undefined;
  /** Vendors loaded so far; absent until the first page arrives. */
  vendors: VendorModel[] | undefined;
  subCategories: CategoryModel[] | undefined;
  /** Paging state of the vendor list; absent until set. */
  paginationModel: PaginationModel | undefined;

  constructor(fields: CategoryVendorsFields = {}) {
    this.category = fields.category;
    this.vendors = fields.vendors;
    this.subCategories = fields.subCategories;
    this.paginationModel = fields.paginationModel;
  }

  /** A new model with the given fields replaced; the others, lists included, are shared with this one. */
  copyWith(changes: CategoryVendorsFields = {}): CategoryVendorsModel {
    return new CategoryVendorsModel({
      category: changes.category ?? this.category,
      vendors: changes.vendors ?? this.vendors,
      subCategories: changes.subCategories ?? this.subCategories,
      paginationModel: changes.paginationModel ?? this.paginationModel,
    });
  }

  equals(other: unknown): boolean {
    return other === this;
  }

  toString(): string {
    const list = (items: readonly { toString(): string }[] | undefined) =>
      items === undefined ? 'null' : `[${items.map((item) => item.toString()).join(', ')}]`;
    return (
      `CategoryVendorsModel(category: ${this.category?.toString() ?? 'null'}, vendors: ${list(this.vendors)}, ` +
      `subCategories: ${list(this.subCategories)}, paginationModel: ${this.paginationModel?.toString() ?? 'null'})`
    );
  }
}
