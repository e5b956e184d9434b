import { gqlText } from '@/data/services/remote/graphql/gql_literals';

/** Selection sets that several operations share, named as the backend's records are. */
export const gqlSelections = {
  shortImage: gqlText`{ _id url }`,
  fullImage: gqlText`{ _id usedForCollection usedCollectionDocument url thumbnail detail }`,
  region: gqlText`{ _id title latitude longitude }`,
  fullRating: gqlText`{ average total rateNo5 rateNo4 rateNo3 rateNo2 rateNo1 totalCount }`,
  shortRating: gqlText`{ average total totalCount }`,
  discount: gqlText`{ method value }`,
  addOn: gqlText`{ _id name price method isOptional groupMethod }`,
} as const;

const s = gqlSelections;

/** A product's variant with its add-ons, as the vendor pages and the search show it. */
export const variantSelection = gqlText`{
  _id
  addOns ${s.addOn}
  name description price
  discount ${s.discount}
  stock isActive visibility
}`;

/** The address book's record. */
export const addressSelection = gqlText`{
  _id userId title completedAddress floor unit plateNumber
  region ${s.region}
  latitude longitude
}`;

/** A vendor as the home lists show it. */
export const vendorListSelection = gqlText`{
  _id name productsDisplayMethod
  photo ${s.shortImage}
  banners ${s.shortImage}
  isActive description defaultDeliveryCost maxPreparationTimeInMin
  rating ${s.fullRating}
  region ${s.region}
  categories userContributionFromDelivery freeDeliveryCondition
}`;

/** A product as both vendor page layouts show it. */
export const vendorPageProductSelection = gqlText`{
  _id name description
  photo ${s.fullImage}
  vendor {
    _id name isActive
    supportedRegions ${s.region}
    categories
    rating ${s.shortRating}
    photo ${s.fullImage}
    banners ${s.fullImage}
    latitude longitude defaultDeliveryCost
  }
  variants ${variantSelection}
  tags
  productCategories {
    _id name
    vendor { _id name categories isActive }
    slug itemCount productParentCategory
    image ${s.fullImage}
  }
}`;

/** A vendor's invoice inside a transaction. */
const trxInvoiceSelection = gqlText`{
  _id
  vendor { _id name isActive photo ${s.shortImage} }
  account { name }
  products {
    _id quantity
    orderVariantId { price discount ${s.discount} name }
    selectedAddOns { quantity orderAddOnId ${s.addOn} }
  }
  totalProductsAmount totalDeliveryAmount vendorMargin paymentStatus
}`;

/**
 * A transaction's fields as the checkout and the payment verification ask for them, without the braces:
 * the verification adds its date.
 */
export const trxFields = gqlText`
  _id amount
  invoices ${trxInvoiceSelection}
  method status paymentType authority receiptUrl description reservedWalletBalanceToPay trxCompleteData
`;

/** The cart as the backend prices it. */
export const pricedCartSelection = gqlText`{
  totalNetAmount totalPayIncludingDiscount deliveryTotal productTotal
  deliveries { name value }
  separatedVendorProductsPrice { name value }
  displayListViewBuilder { name value }
}`;
