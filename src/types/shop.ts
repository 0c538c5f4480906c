/** One category of the shop's grid (`cate`, a bare list). */
export interface ShopCategory {
  id: number | string;
  name: string;
  /** the category's icon */
  url?: string;
}

/** One product of the shop's lists (`product_index`). */
export interface ShopProduct {
  id: number | string;
  /** picture URL */
  image?: string;
  name?: string;
  /** decimal text */
  price?: string;
}

/** `product_index`: the tab sorts (0 all, 1 price, 2 sales), the category list filters. */
export type ProductListParams = { sort: 0 | 1 | 2 } | { cate_id: number | string };

/** One value of an option group. */
export interface SkuValue {
  id: number | string;
  /** the text shown */
  attr_value: string;
}

/** One option group of a product, its values in order (at least one). */
export interface SkuGroup {
  name: string;
  value: SkuValue[];
}

/** `data` of `product_product`. */
export interface ProductDetail {
  /** picture URLs of the swiper */
  image: string[];
  price: string;
  name: string;
  /** the description, HTML */
  content: string;
  /** the option groups, in order */
  sku: SkuGroup[];
}

/** `data` of `product_calculate_price`: the chosen option. */
export interface SkuPrice {
  /** its picture */
  pic: string;
  price: string;
  /** pieces in stock */
  stock: number | string;
}

/** The product of an order quote. */
export interface ShopQuoteProduct {
  image: string;
  name: string;
  /** the chosen option: group name and value text */
  sku_text: { name: string; value: string }[];
  price: string;
}

/** `data` of `product_confirm_order`. */
export interface ShopOrderQuote {
  product: ShopQuoteProduct;
  /** the value of the goods */
  total: string;
  /** non-zero when the bean discount is offered */
  is_pentacle: number | string;
  /** the discount percentage */
  ded_ratio: number | string;
  /** the beans deducted */
  ded_pentacle: number | string;
  /** the amount to pay */
  total_money: string;
}

/** `product_confirm_order`: on the shop `is_integral` is the bean discount (1 on, 0 off). */
export interface ShopQuoteParams {
  pay_type: number;
  product_id: string;
  num: string;
  sku_id: string;
  is_integral: 0 | 1;
}

/** The fields of `product_order_add`, the shop order. */
export interface ShopOrderRequest extends ShopQuoteParams {
  /** always the text "{}" */
  bank_info: '{}';
  /** as quoted */
  ded_ratio: number | string;
  /** the remark, possibly empty */
  message: string;
}
