import type { Endpoint, NoParams, PageParam } from './table';
import type { PaymentOrder } from '@/checkout/types';
import type { ListPageData } from '@/types/api';
import type {
  ProductDetail,
  ProductListParams,
  ShopCategory,
  ShopOrderQuote,
  ShopOrderRequest,
  ShopProduct,
  ShopQuoteParams,
  SkuPrice,
} from '@/types/shop';

declare module './table' {
  interface Endpoints {
    /** the shop's categories, a bare list */
    cate: Endpoint<NoParams, ShopCategory[]>;
    product_index: Endpoint<PageParam & ProductListParams, ListPageData<ShopProduct>>;
    product_product: Endpoint<{ product_id: number | string }, ProductDetail>;
    /** `sku_id` is the option key, or "默认" for a product without groups; `num` is always 1 */
    product_calculate_price: Endpoint<{ product_id: number | string; sku_id: string; num: 1 }, SkuPrice>;
    product_confirm_order: Endpoint<ShopQuoteParams, ShopOrderQuote>;
    /** the shop order; a money call */
    product_order_add: Endpoint<ShopOrderRequest, PaymentOrder>;
  }
}

declare module '@/utils/routes' {
  interface RouteQueries {
    'pages/shop/list': { id?: number | string; title?: string };
    'pages/shop/order': { product_id: number | string; sku: string; num: number | string };
    'pages/shop/success': { payState?: 'true' };
  }
}
