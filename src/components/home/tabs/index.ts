import { defineAsyncComponent, type Component } from 'vue';
import HomeTabFeed from './HomeTabFeed.vue';

/** What the home page hands its tabs. */
export interface HomeTabState {
  /** the selected index as text ("" until a tab is selected) */
  tabNum: string;
  /** masking mode */
  diyVal: boolean;
  /** the lucky rooms' switch (2 = closed) */
  rollSwitch: number | string;
}

export interface HomeTab {
  label: string;
  component: Component;
  /** the properties this tab takes */
  props(state: HomeTabState): Record<string, unknown>;
}

/**
 * The five tabs of the home page, in header and body order. Each tab is one component in this
 * folder; the default tab is part of the first load, the others load when first selected.
 * A tab may emit `to-tab` with the index of a tab to select, and may expose `onRefresh`.
 */
export const HOME_TABS: readonly HomeTab[] = [
  {
    label: '潮品赏购',
    component: defineAsyncComponent(() => import('./HomeTabShop.vue')),
    props: (s) => ({ tabNum: s.tabNum, diyVal: s.diyVal }),
  },
  {
    label: '天天福利',
    component: defineAsyncComponent(() => import('./HomeTabWelfare.vue')),
    props: (s) => ({ tabNum: s.tabNum }),
  },
  {
    label: '热门推荐',
    component: HomeTabFeed,
    props: (s) => ({ tabNum: s.tabNum, rollSwitch: s.rollSwitch, diyVal: s.diyVal }),
  },
  {
    label: '抽赏必中',
    component: defineAsyncComponent(() => import('./HomeTabCatalogue.vue')),
    props: (s) => ({ tabNum: s.tabNum, diyVal: s.diyVal }),
  },
  {
    label: '欧皇晒赏',
    component: defineAsyncComponent(() => import('./HomeTabPosts.vue')),
    props: (s) => ({ tabNum: s.tabNum }),
  },
];

/** The tab selected when the page opens: the hot feed, which the home page refreshes itself. */
export const DEFAULT_TAB = 2;
