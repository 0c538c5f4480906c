import { markRaw, nextTick, ref, shallowReactive, type Component, type Ref } from 'vue';
import { parseRoute } from './url';

export type BarKind = 'own' | 'platform';

export interface PageDef {
  /** route without the leading slash */
  path: string;
  title: string;
  bar: BarKind;
  tab: boolean;
  meta: { isQuit?: boolean; isTabBar?: boolean };
  load: () => Promise<Component | { default: Component }>;
  /** the routes this page's own controls open, the likeliest first */
  opens?: readonly string[];
  /** the one of those its users open next most often, where that is known */
  next?: string;
}

export interface PageHooks {
  load: ((query: Record<string, string>) => void)[];
  show: (() => void)[];
  ready: (() => void)[];
  hide: (() => void)[];
  unload: (() => void)[];
  pageScroll: ((ev: { scrollTop: number }) => void)[];
  /** a hook returning true keeps the page (the back key is taken) */
  backPress: ((ev: { from: 'backbutton' | 'navigateBack' }) => boolean | void)[];
}

export type HookName = keyof PageHooks;

export interface PageEntry {
  id: number;
  route: string;
  query: Record<string, string>;
  def: PageDef;
  component: Component;
  title: Ref<string>;
  hooks: PageHooks;
  /** the scroll container of the page, set by the host */
  el: HTMLElement | null;
}

export interface OpenPage {
  route: string;
  options: Record<string, string>;
  id: number;
}

export class RouteError extends Error {
  constructor(op: string, reason: string) {
    super(`${op}:fail ${reason}`);
  }
}

function emptyHooks(): PageHooks {
  return { load: [], show: [], ready: [], hide: [], unload: [], pageScroll: [], backPress: [] };
}

/**
 * The page stack: pages below the top stay mounted (hidden) and keep their state; tab pages once
 * loaded stay alive until a relaunch. Every operation settles exactly once: fulfilled when the
 * change is done, rejected (and nothing changed) when it cannot be made.
 */
export class PageStack {
  readonly state = {
    /** the open pages, bottom first; the last one is on top */
    stack: shallowReactive<PageEntry[]>([]),
    /** tab pages loaded so far (alive while another tab is current) */
    tabs: shallowReactive<PageEntry[]>([]),
  };
  private seq = 0;
  private chain: Promise<unknown> = Promise.resolve();
  private listeners: (() => void)[] = [];

  constructor(private readonly table: readonly PageDef[]) {}

  findPage(path: string): PageDef | undefined {
    const p = path.replace(/^\/+/, '');
    return this.table.find((d) => d.path === p);
  }

  get top(): PageEntry | undefined {
    return this.state.stack[this.state.stack.length - 1];
  }

  /** the open pages, bottom first, routes without the leading slash */
  currentPages(): OpenPage[] {
    return this.state.stack.map((e) => ({ route: e.route, options: { ...e.query }, id: e.id }));
  }

  /** entries the host keeps mounted */
  mounted(): PageEntry[] {
    const out = [...this.state.tabs];
    for (const e of this.state.stack) if (!out.includes(e)) out.push(e);
    return out;
  }

  /** settles when every operation started so far is done */
  idle(): Promise<void> {
    return this.chain.then(() => undefined);
  }

  onChange(cb: () => void): () => void {
    this.listeners.push(cb);
    return () => (this.listeners = this.listeners.filter((l) => l !== cb));
  }

  setTitle(title: string, entry: PageEntry | undefined = this.top): void {
    if (entry) entry.title.value = title;
  }

  navigateTo(url: string): Promise<void> {
    return this.run('navigateTo', url, async (def, query) => {
      if (def.tab) throw new RouteError('navigateTo', 'can not navigateTo a tabbar page');
      const below = this.top;
      const entry = await this.create(def, query);
      this.state.stack.push(entry);
      await nextTick();
      this.call(entry, 'load', query);
      if (below) this.call(below, 'hide');
      this.call(entry, 'show');
      this.call(entry, 'ready');
    });
  }

  redirectTo(url: string): Promise<void> {
    return this.run('redirectTo', url, async (def, query) => {
      if (def.tab) throw new RouteError('redirectTo', 'can not redirectTo a tabbar page');
      const entry = await this.create(def, query);
      const old = this.top;
      if (old) this.drop(old);
      this.state.stack.push(entry);
      await nextTick();
      this.call(entry, 'load', query);
      this.call(entry, 'show');
      this.call(entry, 'ready');
    });
  }

  reLaunch(url: string): Promise<void> {
    return this.run('reLaunch', url, async (def, query) => {
      const entry = await this.create(def, query);
      for (const e of [...this.state.stack].reverse()) this.drop(e);
      for (const e of [...this.state.tabs]) this.drop(e);
      this.state.stack.push(entry);
      if (def.tab) this.state.tabs.push(entry);
      await nextTick();
      this.call(entry, 'load', query);
      this.call(entry, 'show');
      this.call(entry, 'ready');
    });
  }

  switchTab(url: string): Promise<void> {
    return this.run('switchTab', url, async (def) => {
      if (!def.tab) throw new RouteError('switchTab', 'can not switch to a page that is not a tab');
      const existing = this.state.tabs.find((t) => t.def === def);
      const entry = existing ?? (await this.create(def, {}));
      const oldTop = this.top;
      for (const e of [...this.state.stack].reverse()) {
        if (!e.def.tab) this.drop(e);
      }
      const bottom = this.state.stack[0];
      if (bottom && bottom !== entry && oldTop === bottom) this.call(bottom, 'hide');
      this.state.stack.splice(0, this.state.stack.length, entry);
      if (existing) {
        this.call(entry, 'show');
        return;
      }
      this.state.tabs.push(entry);
      await nextTick();
      this.call(entry, 'load', {});
      this.call(entry, 'show');
      this.call(entry, 'ready');
    });
  }

  navigateBack(delta = 1): Promise<void> {
    return this.enqueue(async () => {
      const n = Math.max(1, Math.floor(delta) || 1);
      if (this.state.stack.length <= 1) throw new RouteError('navigateBack', 'cannot navigate back at first page');
      const count = Math.min(n, this.state.stack.length - 1);
      for (let i = 0; i < count; i++) {
        const e = this.top;
        if (e) this.drop(e);
      }
      const next = this.top;
      if (next) this.call(next, 'show');
    });
  }

  /** The system back key: the top page may take it; otherwise one page back when there is one. */
  async systemBack(): Promise<'taken' | 'back' | 'none'> {
    const top = this.top;
    if (!top) return 'none';
    let taken = false;
    for (const h of [...top.hooks.backPress]) {
      try {
        if (h({ from: 'backbutton' }) === true) taken = true;
      } catch (e) {
        console.error(e);
      }
    }
    if (taken) return 'taken';
    if (this.state.stack.length <= 1) return 'none';
    await this.navigateBack(1).catch(() => undefined);
    return 'back';
  }

  /** Runs the hooks of the top page (app show/hide, scrolling). */
  callTop<K extends HookName>(name: K, ...args: Parameters<PageHooks[K][number]>): void {
    const top = this.top;
    if (top) this.call(top, name, ...args);
  }

  call<K extends HookName>(entry: PageEntry, name: K, ...args: Parameters<PageHooks[K][number]>): void {
    for (const h of [...entry.hooks[name]] as ((...a: unknown[]) => unknown)[]) {
      try {
        h(...args);
      } catch (e) {
        console.error(`page ${entry.route} ${name} hook failed`, e);
      }
    }
  }

  private async create(def: PageDef, query: Record<string, string>): Promise<PageEntry> {
    const mod = await def.load();
    const component = 'default' in mod && mod.default ? (mod.default as Component) : (mod as Component);
    return {
      id: ++this.seq,
      route: def.path,
      query,
      def,
      component: markRaw(component),
      title: ref(def.title),
      hooks: markRaw(emptyHooks()),
      el: null,
    };
  }

  /** unload a page and take it out of the stack (and out of the live tabs) */
  private drop(entry: PageEntry): void {
    this.call(entry, 'unload');
    const i = this.state.stack.indexOf(entry);
    if (i >= 0) this.state.stack.splice(i, 1);
    const t = this.state.tabs.indexOf(entry);
    if (t >= 0) this.state.tabs.splice(t, 1);
  }

  private run(
    op: string,
    url: string,
    body: (def: PageDef, query: Record<string, string>) => Promise<void>,
  ): Promise<void> {
    return this.enqueue(async () => {
      if (typeof url !== 'string') throw new RouteError(op, 'url is not a text');
      const { path, query } = parseRoute(url);
      const def = this.findPage(path);
      if (!def) throw new RouteError(op, `page "${path}" is not found`);
      try {
        await body(def, query);
      } catch (e) {
        if (e instanceof RouteError) throw e;
        throw new RouteError(op, e instanceof Error ? e.message : String(e));
      }
    });
  }

  /** operations run one after another; each settles exactly once */
  private enqueue(fn: () => Promise<void>): Promise<void> {
    const p = this.chain.then(fn);
    this.chain = p.then(
      () => this.emit(),
      () => this.emit(),
    );
    return p;
  }

  private emit(): void {
    for (const l of [...this.listeners]) l();
  }
}
