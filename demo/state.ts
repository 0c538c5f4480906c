import type { DemoSettings } from './settings.ts';
import { seedCatalogue, type Catalogue } from './catalogue.ts';
import { seedHome, type HomeState } from './areas/home.ts';
import { seedProfile, type ProfileState } from './areas/profile.ts';
import { createPayments, type PaymentRegistry } from './payments.ts';
import {
  createBooks,
  createWarehouse,
  STARTING_FRAGMENTS,
  type BooksState,
  type WarehouseState,
} from './books/index.ts';
import { createRollRooms, type RollRoomState } from './areas/rollRoom.ts';
import { createAttack, type AttackState } from './areas/attack.ts';
import { pictureUrl } from './pictures.ts';
import { seedCards, type CardsState } from './signedCards.ts';
import { seedRecharge, type RechargeState } from './areas/recharge.ts';
import { seed as seedRedPackets, type RedPacketState } from './areas/redpackets.ts';
import { createAddressBooks, type AddressBookState } from './addressBook.ts';
import { createPickups, type PickupState } from './areas/pickup.ts';
import { seedWallet, type WalletState } from './areas/wallet.ts';
import { createUploads, type UploadStore } from './uploads.ts';
import { seedRank, type RankState } from './areas/rank.ts';
import { seedShop, type ShopState } from './areas/shop.ts';
import { seedPosts, type PostsState } from './areas/posts.ts';
import { seedRaffle, type RaffleState } from './areas/raffle.ts';
import { seedWelfare, type WelfareState } from './areas/welfare.ts';
import { seedBoxes } from './areas/boxes.ts';
import type { BoxesState } from './draws.ts';

export interface DemoUser {
  id: number;
  show_id: string;
  name: string;
  mobile: string;
  email: string;
  headimg: string;
  headimg_status: number;
  level: string;
  integral: string;
  pentacle: string;
  stars: string;
  /** wish fragments */
  fragments: string;
  draw_card_num: number;
  is_real: boolean;
  coupon_count: number;
  /** last day (YYYY-MM-DD) the VIP check-in was claimed, and how many were claimed */
  sign_day: string;
  sign_num: number;
  /** growth value toward the next VIP level */
  experience?: number;
  /** redeem codes this user has used */
  redeemed?: string[];
}

export interface DemoSession {
  token: string;
  userId: number;
  issuedAt: number;
  /** renewed: the token no longer works and cannot be renewed again */
  ended?: boolean;
}

/** Codes an endpoint is told to answer once (browser tests use this). */
export type ForcedAnswers = Map<string, { code: number; msg: string }[]>;

export interface DemoState {
  settings: DemoSettings;
  users: DemoUser[];
  sessions: Map<string, DemoSession>;
  forced: ForcedAnswers;
  /** the shop's boxes, their prize pools and categories */
  catalogue: Catalogue;
  /** the home page's per-user state */
  home: HomeState;
  /** avatars, nicknames, personalisation switches */
  profile: ProfileState;
  /** payments waiting for (or settled by) the demo cashier */
  payments: PaymentRegistry;
  /** the books: balances, ledgers, coupons, reservations, spending, endings that come with time */
  books: BooksState;
  /** the books' record of who holds each prize: warehouse prizes, held boxes, placed prizes, gift orders */
  warehouse: WarehouseState;
  /** signed bank cards and signing trips */
  cards: CardsState;
  /** recharge orders */
  recharge: RechargeState;
  /** coin and coupon red packets, their claims and the coupon offers */
  redpackets: RedPacketState;
  /** the lucky rooms, their entrants and draws */
  rollRooms: RollRoomState;
  /** every user's delivery addresses */
  addressBooks: AddressBookState;
  /** the pick-up orders of every user */
  pickups: PickupState;
  /** messages, feedback and cooperation requests */
  wallet: WalletState;
  /** the pictures users uploaded */
  uploads: UploadStore;
  /** wish targets, each user's wish fragments and wishes */
  attack: AttackState;
  /** the running periods of the rankings */
  rank: RankState;
  /** the shop's categories, products with their options and stock, and its orders */
  shop: ShopState;
  /** the prize-show posts, their likes and who hid them */
  posts: PostsState;
  /** the raffle wheel: its prizes and stock, draw batches and wins */
  raffle: RaffleState;
  /** daily welfare claims, the spending the tasks measure, the new-user gifts */
  welfare: WelfareState;
  /** draw batches, win records, MVP relays and offers used (the box page) */
  boxes: BoxesState;
  now: () => number;
  nextId: () => number;
}

export function createState(settings: DemoSettings): DemoState {
  let id = 1000;
  const catalogue = seedCatalogue();
  const books = createBooks(Date.now());
  return {
    settings,
    users: [
      {
        id: 1,
        show_id: '800001',
        name: '演示用户',
        mobile: '13800138000',
        email: 'demo@example.com',
        headimg: '/static/avatar.png',
        headimg_status: 1,
        level: 'LV.1',
        integral: '1280.00',
        pentacle: '66.00',
        stars: '30.00',
        fragments: STARTING_FRAGMENTS,
        draw_card_num: 2,
        is_real: false,
        coupon_count: 2,
        sign_day: '',
        sign_num: 0,
        experience: 260,
        redeemed: [],
      },
      {
        // the friend the demo user gives prizes to
        id: 2,
        show_id: '800002',
        name: '潮玩好友',
        mobile: '13900139000',
        email: 'friend@example.com',
        headimg: pictureUrl('avatar', '800002'),
        headimg_status: 0,
        level: 'LV.2',
        integral: '520.00',
        pentacle: '18.00',
        stars: '0.00',
        fragments: STARTING_FRAGMENTS,
        draw_card_num: 0,
        is_real: true,
        coupon_count: 0,
        sign_day: '',
        sign_num: 0,
        experience: 800,
        redeemed: [],
      },
    ],
    sessions: new Map(),
    forced: new Map(),
    catalogue,
    home: seedHome(),
    profile: seedProfile(),
    payments: createPayments(),
    books,
    warehouse: createWarehouse(),
    cards: seedCards(),
    recharge: seedRecharge(),
    redpackets: seedRedPackets(Date.now()),
    rollRooms: createRollRooms(),
    addressBooks: createAddressBooks(),
    pickups: createPickups(),
    wallet: seedWallet(),
    uploads: createUploads(),
    attack: createAttack(),
    rank: seedRank(Date.now()),
    shop: seedShop(),
    posts: seedPosts(Date.now()),
    raffle: seedRaffle(Date.now()),
    welfare: seedWelfare(),
    boxes: seedBoxes({ catalogue }),
    now: () => Date.now(),
    nextId: () => ++id,
  };
}
