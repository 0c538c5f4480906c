import { GRADE_ART, pictureUrl, type Art } from './pictures.ts';
import { GRADE_NAMES, GRADES_DOWN } from '../src/utils/prize.ts';
import type { BoxCategory } from '../src/types/home.ts';
import type { BoxGradeRate, BoxListKind, BoxSummary, FeudalLordRecord } from '../src/types/box.ts';

/**
 * The demo shop's catalogue: its boxes with their prize pools, the categories and the grade
 * rates. Every page that shows a box reads it from here (lists, box page, checkout, opening show);
 * a box's `prizes` are the whole pool the draws come from.
 */

export type Grade = 1 | 2 | 3 | 4;

/** One prize of a box's pool. */
export interface DemoPrize {
  /** pool prize id (drawn prizes name it `goods_list_id`) */
  id: number;
  title: string;
  imgurl: string;
  /** the prize's value, a decimal text */
  price: string;
  shang_id: Grade;
  /** the grade label as the server spells it */
  shang_text: string;
  /** the chance of this prize in one draw (the pool's chances add up to 1) */
  probability: number;
  /** the chance as display text ("0.25%") */
  real_pro: string;
  /** 1 on the MVP token prize of an MVP box */
  feudallord: 0 | 1;
}

export interface DemoBox {
  id: number;
  title: string;
  /** one draw, a decimal text */
  price: string;
  cate_id: number;
  cate_name: string;
  /** the box list kinds the box is listed under */
  kinds: BoxListKind[];
  list_imgurl: string;
  thumb_imgurl: string;
  /** draws sold so far (the "热门" sort) */
  sales: number;
  /** newer boxes have higher numbers (the "新赏" sort) */
  added: number;
  /** draws since the last legendary / epic prize */
  cs_nums: number;
  ss_nums: number;
  prizes: DemoPrize[];
  /** the MVP holder of MVP boxes */
  feudallord_record?: FeudalLordRecord;
}

export interface Catalogue {
  categories: BoxCategory[];
  boxes: DemoBox[];
  /** the new-user first-draw box */
  firstDrawBoxId: number;
  /** the daily limited box and its day price */
  dailyBox: { id: number; price: string; subtitle: string };
}

/** Grade shares of one draw (legendary, epic, rare; ordinary takes the rest), a little different per box. */
function gradeShares(index: number): Record<Grade, number> {
  const legendary = 0.004 + (index % 4) * 0.002;
  const epic = 0.03 + (index % 3) * 0.01;
  const rare = 0.12 + (index % 5) * 0.015;
  return { 4: legendary, 2: epic, 3: rare, 1: 1 - legendary - epic - rare };
}
/** A prize's value against the draw price, by grade. */
const VALUE_FACTOR: Record<Grade, number> = { 4: 60, 2: 12, 3: 3, 1: 0.6 };

const CATEGORIES: BoxCategory[] = [
  { id: 0, name: '全部' },
  { id: 1, name: '动漫手办' },
  { id: 2, name: '潮流玩具' },
  { id: 3, name: '数码科技' },
  { id: 4, name: '美妆个护' },
];

interface BoxSeed {
  title: string;
  price: string;
  cate: 1 | 2 | 3 | 4;
  kinds: BoxListKind[];
  sales: number;
  cs: number;
  ss: number;
  /** prize names from legendary down: 1 legendary, 2 epic, 3 to 5 rare, the rest ordinary */
  prizes: string[];
  /** what the box's pictures show: its theme (the cover and banner) and each prize, in order */
  art: { cover: Art[]; prizes: Art[] };
  rare: number;
  mvp?: FeudalLordRecord;
}

const SEEDS: BoxSeed[] = [
  {
    title: '星河机甲赏',
    price: '29.90',
    cate: 1,
    kinds: [2, 3],
    sales: 5320,
    cs: 136,
    ss: 21,
    rare: 4,
    prizes: [
      '星河旗舰机甲',
      '暗影突击机甲',
      '银翼侦察机甲',
      '合金战士',
      '量子护卫',
      '机甲驾驶舱',
      '能量核心',
      '机甲徽章',
      '星际贴纸',
      '迷你零件包',
      '机甲钥匙扣',
      '能量手环',
    ],
    art: {
      cover: ['robot', 'rocket', 'ringed-planet'],
      prizes: [
        'robot',
        'alien-monster',
        'flying-saucer',
        'mechanical-arm',
        'shield',
        'rocket',
        'battery',
        'sports-medal',
        'milky-way',
        'gear',
        'key',
        'high-voltage',
      ],
    },
  },
  {
    title: '萌宠派对赏',
    price: '19.90',
    cate: 2,
    kinds: [1, 2],
    sales: 8870,
    cs: 88,
    ss: 9,
    rare: 3,
    prizes: [
      '限定金毛公仔',
      '布偶猫抱枕',
      '柴犬手办',
      '仓鼠摆件',
      '兔兔挂件',
      '猫爪杯',
      '宠物贴纸',
      '萌宠徽章',
      '小鱼干钥匙扣',
      '爪印便签',
    ],
    art: {
      cover: ['dog-face', 'cat-face', 'paw-prints'],
      prizes: ['dog', 'cat', 'dog-face', 'hamster', 'rabbit', 'cat-face', 'paw-prints', 'rosette', 'fish', 'memo'],
    },
  },
  {
    title: '数码潮品赏',
    price: '59.00',
    cate: 3,
    kinds: [3, 4],
    sales: 3410,
    cs: 204,
    ss: 33,
    rare: 5,
    prizes: [
      '旗舰手机',
      '降噪耳机',
      '智能手表',
      '平板电脑',
      '机械键盘',
      '蓝牙音箱',
      '游戏手柄',
      '充电宝',
      '数据线套装',
      '手机支架',
      '桌面风扇',
      '便携台灯',
      '收纳包',
      '屏幕清洁套装',
    ],
    art: {
      cover: ['mobile-phone', 'headphone', 'laptop'],
      prizes: [
        'mobile-phone',
        'headphone',
        'watch',
        'laptop',
        'keyboard',
        'speaker-high-volume',
        'video-game',
        'battery',
        'electric-plug',
        'pushpin',
        'wind-chime',
        'light-bulb',
        'handbag',
        'sponge',
      ],
    },
    mvp: { headimg: pictureUrl('avatar', 'mvp-1'), fa_num: 120, integral: '300.00' },
  },
  {
    title: '国风仙侠赏',
    price: '39.90',
    cate: 1,
    kinds: [4, 5],
    sales: 2760,
    cs: 61,
    ss: 14,
    rare: 4,
    prizes: [
      '青龙剑仙雕像',
      '白衣剑客',
      '九尾灵狐',
      '山水屏风',
      '仙鹤灯',
      '折扇',
      '玉佩挂件',
      '书签套装',
      '国风明信片',
      '流苏钥匙扣',
      '香囊',
    ],
    art: {
      cover: ['dragon', 'crossed-swords', 'red-paper-lantern'],
      prizes: [
        'dragon',
        'crossed-swords',
        'fox',
        'sunrise-over-mountains',
        'swan',
        'folding-hand-fan',
        'gem-stone',
        'bookmark',
        'scroll',
        'ribbon',
        'cherry-blossom',
      ],
    },
    mvp: { headimg: pictureUrl('avatar', 'mvp-2'), fa_num: 86, integral: '180.00' },
  },
  {
    title: '美妆心愿赏',
    price: '25.00',
    cate: 4,
    kinds: [1, 6],
    sales: 6120,
    cs: 47,
    ss: 5,
    rare: 3,
    prizes: ['大牌香水礼盒', '口红套装', '精华液', '眼影盘', '粉底液', '护手霜', '唇膏', '化妆刷', '面膜', '发圈'],
    art: {
      cover: ['lipstick', 'lotion-bottle', 'ribbon'],
      prizes: [
        'wrapped-gift',
        'lipstick',
        'lotion-bottle',
        'artist-palette',
        'soap',
        'bubbles',
        'nail-polish',
        'paintbrush',
        'sponge',
        'ribbon',
      ],
    },
  },
  {
    title: '限定球鞋赏',
    price: '99.00',
    cate: 2,
    kinds: [3, 5],
    sales: 1980,
    cs: 312,
    ss: 40,
    rare: 4,
    prizes: [
      '联名限定球鞋',
      '复古篮球鞋',
      '跑步鞋',
      '潮流板鞋',
      '运动背包',
      '棒球帽',
      '运动袜',
      '鞋带套装',
      '鞋盒收纳',
      '球鞋清洁剂',
      '潮牌贴纸',
    ],
    art: {
      cover: ['running-shoe', 'basketball', 'billed-cap'],
      prizes: [
        'running-shoe',
        'mans-shoe',
        'running-shoe',
        'high-heeled-shoe',
        'backpack',
        'billed-cap',
        'socks',
        'ribbon',
        'package',
        'bubbles',
        'label',
      ],
    },
  },
  {
    title: '电竞外设赏',
    price: '49.90',
    cate: 3,
    kinds: [2, 6],
    sales: 4410,
    cs: 95,
    ss: 18,
    rare: 4,
    prizes: [
      '电竞显示器',
      '无线鼠标',
      'RGB键盘',
      '电竞耳机',
      '电竞椅垫',
      '鼠标垫',
      '键帽套装',
      '线材收纳',
      '桌面灯带',
      '手腕托',
    ],
    art: {
      cover: ['joystick', 'desktop-computer', 'computer-mouse'],
      prizes: [
        'desktop-computer',
        'computer-mouse',
        'keyboard',
        'headphone',
        'satellite-antenna',
        'computer-mouse',
        'keyboard',
        'electric-plug',
        'light-bulb',
        'sponge',
      ],
    },
  },
  {
    title: '甜品小屋赏',
    price: '9.90',
    cate: 2,
    kinds: [1],
    sales: 9950,
    cs: 12,
    ss: 3,
    rare: 3,
    prizes: [
      '甜品城堡摆件',
      '草莓蛋糕模型',
      '马卡龙盒',
      '冰淇淋挂件',
      '甜甜圈抱枕',
      '糖果罐',
      '甜品贴纸',
      '小勺套装',
      '迷你餐盘',
    ],
    art: {
      cover: ['shortcake', 'doughnut', 'ice-cream'],
      prizes: [
        'birthday-cake',
        'shortcake',
        'cookie',
        'ice-cream',
        'doughnut',
        'candy',
        'lollipop',
        'spoon',
        'fork-and-knife-with-plate',
      ],
    },
  },
  {
    title: '复古游戏赏',
    price: '35.00',
    cate: 3,
    kinds: [4],
    sales: 2210,
    cs: 154,
    ss: 26,
    rare: 4,
    prizes: [
      '掌上游戏机',
      '复古主机',
      '街机摇杆',
      '像素音箱',
      '卡带收藏盒',
      '像素挂画',
      '游戏徽章',
      '8位贴纸',
      '像素钥匙扣',
      '游戏明信片',
    ],
    art: {
      cover: ['video-game', 'joystick', 'game-die'],
      prizes: [
        'video-game',
        'television',
        'joystick',
        'radio',
        'floppy-disk',
        'framed-picture',
        'alien-monster',
        'game-die',
        'key',
        'love-letter',
      ],
    },
    mvp: { headimg: pictureUrl('avatar', 'mvp-3'), fa_num: 64, integral: '120.00' },
  },
  {
    title: '童话城堡赏',
    price: '15.90',
    cate: 1,
    kinds: [5],
    sales: 3690,
    cs: 73,
    ss: 11,
    rare: 3,
    prizes: [
      '梦幻城堡模型',
      '公主手办',
      '独角兽摆件',
      '魔法棒',
      '水晶球',
      '童话书签',
      '星星夜灯',
      '皇冠发夹',
      '童话贴纸',
    ],
    art: {
      cover: ['castle', 'unicorn', 'crown'],
      prizes: [
        'castle',
        'princess',
        'unicorn',
        'magic-wand',
        'crystal-ball',
        'bookmark',
        'star',
        'crown',
        'glowing-star',
      ],
    },
  },
  {
    title: '香氛盲盒赏',
    price: '22.00',
    cate: 4,
    kinds: [6],
    sales: 2930,
    cs: 39,
    ss: 7,
    rare: 3,
    prizes: ['香薰礼盒', '无火香薰', '香氛蜡烛', '车载香片', '香囊挂件', '扩香石', '试香小样', '香氛卡片'],
    art: {
      cover: ['candle', 'cherry-blossom', 'bouquet'],
      prizes: ['wrapped-gift', 'herb', 'candle', 'tulip', 'rose', 'gem-stone', 'lotion-bottle', 'love-letter'],
    },
  },
  {
    title: '新春福袋赏',
    price: '6.60',
    cate: 2,
    kinds: [2],
    sales: 12040,
    cs: 9,
    ss: 2,
    rare: 3,
    prizes: ['金龙摆件', '招财猫', '福字灯笼', '红包套装', '春联礼盒', '新春贴纸', '福字钥匙扣', '红绳手链'],
    art: {
      cover: ['red-paper-lantern', 'red-envelope', 'firecracker'],
      prizes: ['dragon', 'cat-face', 'red-paper-lantern', 'red-envelope', 'scroll', 'fireworks', 'key', 'ribbon'],
    },
  },
];

function percent(p: number): string {
  return (
    (p * 100)
      .toFixed(p < 0.01 ? 3 : 2)
      .replace(/0+$/, '')
      .replace(/\.$/, '') + '%'
  );
}

function money(n: number): string {
  return n.toFixed(2);
}

function gradeOfPlace(i: number, rare: number): Grade {
  if (i === 0) return 4;
  if (i <= 2) return 2;
  if (i <= 2 + rare) return 3;
  return 1;
}

function buildBox(seed: BoxSeed, index: number): DemoBox {
  const id = 101 + index;
  const grades = seed.prizes.map((_, i) => gradeOfPlace(i, seed.rare));
  const count = (g: Grade): number => grades.filter((x) => x === g).length;
  const shares = gradeShares(index);
  const prizes = seed.prizes.map((title, i): DemoPrize => {
    const grade = grades[i]!;
    const probability = shares[grade] / count(grade);
    return {
      id: id * 100 + i + 1,
      title,
      imgurl: pictureUrl('prize', `${id}-${i + 1}`, seed.art.prizes[i] ?? seed.art.cover),
      price: money(Number(seed.price) * VALUE_FACTOR[grade]),
      shang_id: grade,
      shang_text: GRADE_NAMES[grade],
      probability,
      real_pro: percent(probability),
      feudallord: 0,
    };
  });
  if (seed.kinds.includes(4)) {
    // the MVP token prize is the box's last ordinary prize
    prizes[prizes.length - 1]!.feudallord = 1;
  }
  return {
    id,
    title: seed.title,
    price: seed.price,
    cate_id: seed.cate,
    cate_name: CATEGORIES.find((c) => c.id === seed.cate)!.name,
    kinds: seed.kinds,
    list_imgurl: pictureUrl('banner', `box-${id}`, seed.art.cover),
    thumb_imgurl: pictureUrl('box', id, seed.art.cover),
    sales: seed.sales,
    added: index + 1,
    cs_nums: seed.cs,
    ss_nums: seed.ss,
    prizes,
    ...(seed.mvp ? { feudallord_record: { ...seed.mvp } } : {}),
  };
}

/** A fresh catalogue (each demo backend gets its own, so state changes stay in one run). */
export function seedCatalogue(): Catalogue {
  const boxes = SEEDS.map(buildBox);
  return {
    categories: CATEGORIES.map((c) => ({ ...c })),
    boxes,
    firstDrawBoxId: boxes.find((b) => b.title === '甜品小屋赏')!.id,
    dailyBox: { id: boxes.find((b) => b.title === '新春福袋赏')!.id, price: '1.00', subtitle: '限时特惠' },
  };
}

/** The chance of a grade in one draw of a box. */
function gradeShare(box: DemoBox, grade: Grade): number {
  return box.prizes.filter((p) => p.shang_id === grade).reduce((s, p) => s + p.probability, 0);
}

/** A pool indicator: how far the draws without a grade are along its expected gap, in percent. */
function indicator(nums: number, share: number): string {
  return Math.min(99.9, nums * share * 100).toFixed(1) + '%';
}

/** The grade rate lines of a box, legendary first (the pool indicators read entries 0 and 1). */
export function gradeRates(box: DemoBox): BoxGradeRate[] {
  return GRADES_DOWN.map((g): BoxGradeRate => {
    const total = gradeShare(box, g);
    return {
      shang_id: g,
      title: GRADE_NAMES[g],
      rate_pro: percent(total),
      bg_img_url: pictureUrl('icon', 'grade-' + g, GRADE_ART[g]),
      ...(g === 4 ? { csdu: indicator(box.cs_nums, total) } : {}),
      ...(g === 2 ? { ssdu: indicator(box.ss_nums, total) } : {}),
    };
  });
}

/** The pool indicator value a box list sorts by (legendary with `type` 1, epic with 2). */
export function indicatorValue(box: DemoBox, type: 1 | 2): number {
  return type === 1 ? box.cs_nums * gradeShare(box, 4) : box.ss_nums * gradeShare(box, 2);
}

/** A box as every list shows it. */
export function boxSummary(box: DemoBox): BoxSummary {
  return {
    id: box.id,
    title: box.title,
    price: box.price,
    list_imgurl: box.list_imgurl,
    thumb_imgurl: box.thumb_imgurl,
    cate_name: box.cate_name,
    cs_nums: box.cs_nums,
    ss_nums: box.ss_nums,
    shang_cate: gradeRates(box),
    // the most precious few, as the small pictures of a card
    goods_list: box.prizes.slice(0, 4).map((p) => ({ imgurl: p.imgurl, title: p.title, shang_id: p.shang_id })),
    ...(box.feudallord_record ? { feudallord_record: { ...box.feudallord_record } } : {}),
  };
}

export function findBox(catalogue: Catalogue, id: unknown): DemoBox | undefined {
  const n = Number(id);
  return catalogue.boxes.find((b) => b.id === n);
}
