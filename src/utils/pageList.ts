import type { PageDef } from '@/platform/router/stack';

// The rows of the page table: route, title and bar kind of every page. This file imports no page,
// so the typed routes and anything below the pages can name a route; the page table itself, with
// each page's lazy import, is assembled in `src/app/pages.ts`.

type Row = readonly [path: string, title: string, bar: PageDef['bar']];

/** Every page's row, in registration order; the first entry is the entry page. */
export const PAGE_ROWS = [
  ['pages/home/index', 'Quelora', 'own'],
  ['pages/user/index', '我的', 'own'],
  ['pages/pubPage/webview', '', 'platform'],
  ['pages/shop/list', '分类列表', 'own'],
  ['pages/shop/detail', '商品详情', 'own'],
  ['pages/shop/order', '确认下单', 'own'],
  ['pages/home/boxlist', '盒子列表', 'own'],
  ['pages/pubPage/focusDetail', '', 'own'],
  ['pages/pubPage/activeDetail', '', 'platform'],
  ['pages/rank/index', '排行榜', 'own'],
  ['pages/rank/newIndex', '排行榜', 'own'],
  ['pages/newuser/fuli/zhuanshuli', '新人专属礼', 'own'],
  ['pages/login/index', '登录', 'own'],
  ['pages/detail/index', '盒子详情', 'own'],
  ['pages/keyCoupons/index', '口令红包', 'own'],
  ['pages/keyCoupons/records', '红包记录', 'own'],
  ['pages/keyCoupons/send', '发送红包', 'own'],
  ['pages/keyCoupons/sendCoup', '优惠券红包', 'own'],
  ['pages/keyCoupons/detail', '红包详情', 'own'],
  ['pages/keyCoupons/couponDetail', '红包详情', 'own'],
  ['pages/keyCoupons/couponRecords', '优惠券红包红包纪录', 'own'],
  ['pages/detail/goodsinfo', '商品详情', 'own'],
  ['pages/detail/lord', 'MVP详情', 'own'],
  ['pages/detail/lordrule', 'MVP玩法', 'own'],
  ['pages/detail/dayfuli', '天天福利', 'own'],
  ['pages/detail/records', '盒子记录', 'own'],
  ['pages/warehouse/index', '仓库', 'own'],
  ['pages/warehouse/zengsong', '赠送', 'own'],
  ['pages/warehouse/thorder', '提货', 'own'],
  ['pages/address/setAddress', '收货地址', 'own'],
  ['pages/address/setAddaddress', '添加地址', 'own'],
  ['pages/user/userOff', '注销用户', 'own'],
  ['pages/user/message', '信息中心', 'own'],
  ['pages/user/personal', '个人信息', 'own'],
  ['pages/user/pAdvatar', '上传头像', 'own'],
  ['pages/user/vipCenter', '会员中心', 'own'],
  ['pages/order/index', '提货订单', 'own'],
  ['pages/order/dfkDetail', '待付款订单详情', 'own'],
  ['pages/order/dfhDetail', '待发货订单详情', 'own'],
  ['pages/order/doneDetail', '已完成订单详情', 'own'],
  ['pages/order/transDetail', '物流详情', 'own'],
  ['pages/order/giftOrder', '礼物订单', 'own'],
  ['pages/attack/index', '潮物许愿', 'own'],
  ['pages/attack/record', '许愿记录', 'own'],
  ['pages/attack/detail', '许愿详情', 'own'],
  ['pages/attack/doumx', '豆豆明细', 'own'],
  ['pages/invite/index', '邀请好友', 'own'],
  ['pages/invite/haibao', '邀请海报', 'own'],
  ['pages/user/custService', '客服', 'own'],
  ['pages/user/business', '商务合作', 'own'],
  ['pages/user/feedback/index', '问题反馈', 'own'],
  ['pages/user/feedback/complaint', '问题提交', 'own'],
  ['pages/user/face/idcards', '人脸识别-身份证', 'own'],
  ['pages/user/face/webView', '人脸识别-实名认证', 'platform'],
  ['pages/bank/manage', '银行卡管理', 'own'],
  ['pages/bank/webView', '银行卡绑定', 'platform'],
  ['pages/recharge/index', '充值', 'own'],
  ['pages/recharge/records', '充值记录', 'own'],
  ['pages/user/mlsrecords', 'mls记录', 'own'],
  ['pages/recharge/webview', 'H5充值', 'own'],
  ['pages/user/setting', '设置', 'own'],
  ['pages/user/mycoupons', '我的优惠券', 'own'],
  ['pages/raffle/index', '银河转转乐', 'own'],
  ['pages/raffle/mlbrecord', '潮星明细', 'own'],
  ['pages/user/mlxrecords', '潮豆明细', 'own'],
  ['pages/rule/index', '规则明细', 'own'],
  ['pages/plugin/add', '发布欧皇时刻', 'own'],
  ['pages/plugin/playVideo', '播放评论视频', 'own'],
  ['pages/user/setdiy', '用户个性化', 'own'],
  ['pages/login/fastlogin', '一键登录', 'own'],
  ['pages/index/index', '盒子详情', 'own'],
  ['pages/rollRoom/index', '幸运赏屋首页', 'own'],
  ['pages/rollRoom/detail', '幸运赏屋详情', 'own'],
  ['pages/rollRoom/ksrecords', '幸运赏屋开赏记录', 'own'],
  ['pages/rollRoom/kfrecords', '幸运赏屋开房记录', 'own'],
  ['pages/rollRoom/creatroll', '幸运赏屋开房', 'own'],
  // the shop's payment check lands here; not one of the numbered pages
  ['pages/shop/success', '支付成功', 'own'],
] as const satisfies readonly Row[];

/** A route of the page table, without its leading slash ("pages/home/index"). */
export type PagePath = (typeof PAGE_ROWS)[number][0];

/** Every route of the page table, in order. */
export const PAGE_PATHS: readonly PagePath[] = PAGE_ROWS.map((r) => r[0]);

/**
 * The pages each page's own controls open, the likeliest first (the main road leads each list):
 * their code is fetched while the page is on top. Routes that only server data can name (banner
 * and web-page links) and the sign-in and identity pages that guards open are left out. The home
 * page, the first view of every visit, lists only its main road: the box page and the user tab
 * (with the user tab's own next page, below); its other entries load when tapped.
 */
export const PAGE_LINKS: Readonly<Partial<Record<PagePath, readonly PagePath[]>>> = {
  'pages/home/index': ['pages/detail/index', 'pages/user/index'],
  'pages/user/index': [
    'pages/user/vipCenter',
    'pages/user/setting',
    'pages/warehouse/index',
    'pages/order/index',
    'pages/user/personal',
    'pages/user/mlsrecords',
    'pages/user/mlxrecords',
    'pages/user/mycoupons',
    'pages/user/message',
    'pages/order/giftOrder',
    'pages/detail/records',
    'pages/attack/index',
    'pages/keyCoupons/index',
    'pages/invite/index',
    'pages/user/custService',
    'pages/user/business',
    'pages/user/feedback/index',
    'pages/login/index',
  ],
  'pages/shop/list': ['pages/shop/detail'],
  'pages/shop/detail': ['pages/shop/order'],
  'pages/shop/order': ['pages/shop/success', 'pages/recharge/index', 'pages/bank/manage'],
  'pages/home/boxlist': ['pages/detail/index'],
  'pages/rank/index': ['pages/rule/index'],
  'pages/rank/newIndex': ['pages/detail/index', 'pages/rule/index'],
  'pages/newuser/fuli/zhuanshuli': ['pages/home/boxlist', 'pages/recharge/index', 'pages/rule/index'],
  'pages/login/index': ['pages/login/fastlogin', 'pages/rule/index'],
  'pages/detail/index': [
    'pages/detail/lord',
    'pages/detail/goodsinfo',
    'pages/detail/dayfuli',
    'pages/warehouse/index',
    'pages/recharge/index',
    'pages/rule/index',
    'pages/attack/index',
  ],
  'pages/keyCoupons/index': [
    'pages/keyCoupons/send',
    'pages/keyCoupons/records',
    'pages/keyCoupons/sendCoup',
    'pages/keyCoupons/couponRecords',
  ],
  'pages/keyCoupons/records': ['pages/keyCoupons/detail'],
  'pages/keyCoupons/couponRecords': ['pages/keyCoupons/couponDetail', 'pages/user/mycoupons'],
  'pages/detail/lord': ['pages/detail/lordrule'],
  'pages/detail/dayfuli': ['pages/raffle/index', 'pages/user/vipCenter'],
  'pages/detail/records': ['pages/detail/index'],
  'pages/warehouse/index': ['pages/warehouse/thorder', 'pages/warehouse/zengsong', 'pages/attack/index'],
  'pages/warehouse/zengsong': ['pages/order/giftOrder'],
  'pages/warehouse/thorder': ['pages/address/setAddress', 'pages/order/index', 'pages/recharge/index'],
  'pages/address/setAddress': ['pages/address/setAddaddress'],
  'pages/user/userOff': ['pages/user/personal'],
  'pages/user/personal': ['pages/user/pAdvatar', 'pages/invite/haibao', 'pages/user/userOff'],
  'pages/order/index': [
    'pages/order/dfkDetail',
    'pages/order/dfhDetail',
    'pages/order/doneDetail',
    'pages/order/transDetail',
  ],
  'pages/order/dfkDetail': ['pages/order/transDetail'],
  'pages/order/dfhDetail': ['pages/order/transDetail'],
  'pages/order/doneDetail': ['pages/order/transDetail'],
  'pages/order/giftOrder': ['pages/order/dfkDetail', 'pages/order/dfhDetail', 'pages/order/doneDetail'],
  'pages/attack/index': ['pages/attack/detail', 'pages/attack/record', 'pages/attack/doumx', 'pages/rule/index'],
  'pages/attack/doumx': ['pages/recharge/index'],
  'pages/invite/index': ['pages/invite/haibao', 'pages/rule/index'],
  'pages/user/feedback/index': ['pages/user/feedback/complaint'],
  'pages/bank/manage': ['pages/bank/webView'],
  'pages/recharge/index': ['pages/recharge/records', 'pages/bank/manage', 'pages/rule/index'],
  'pages/recharge/records': ['pages/user/mlsrecords'],
  'pages/user/mlsrecords': ['pages/recharge/index'],
  'pages/user/setting': [
    'pages/user/personal',
    'pages/address/setAddress',
    'pages/bank/manage',
    'pages/user/setdiy',
    'pages/rule/index',
  ],
  'pages/raffle/index': ['pages/raffle/mlbrecord', 'pages/rule/index', 'pages/recharge/index'],
  'pages/rollRoom/index': [
    'pages/rollRoom/detail',
    'pages/rollRoom/creatroll',
    'pages/rollRoom/ksrecords',
    'pages/rollRoom/kfrecords',
    'pages/rule/index',
  ],
  'pages/rollRoom/detail': ['pages/recharge/index', 'pages/invite/haibao'],
  'pages/rollRoom/ksrecords': ['pages/rollRoom/detail'],
  'pages/rollRoom/kfrecords': ['pages/rollRoom/detail'],
  'pages/rollRoom/creatroll': ['pages/rule/index'],
};

/**
 * The page most users of a page open next, where that is known (one of the page's own links):
 * it is fetched right after the page itself, from the page before, so a tap made the moment the
 * page shows does not wait for its code either.
 */
export const PAGE_NEXT: Readonly<Partial<Record<PagePath, PagePath>>> = {
  'pages/user/index': 'pages/user/vipCenter',
  'pages/warehouse/index': 'pages/warehouse/thorder',
};

export const TAB_PAGES = ['pages/home/index', 'pages/user/index'] as const satisfies readonly PagePath[];
