import type { LuckyRoom } from '@/types/rollRoom';

/** A flag or code of the server compared as a number (1 equals "1"). */
export const is = (v: unknown, n: number): boolean => v !== null && v !== '' && Number(v) === n;

/** The colour of a status dot. */
export type BadgeTone = 'green' | 'yellow' | 'grey' | 'purple';

export interface Badge {
  tone: BadgeTone;
  text: string;
}

/** The tabs of the room list: 1 every room, 2 the rooms the user joined. */
export type RoomListTab = 1 | 2;

const ENDED_BADGES: Record<number, string> = { 2: '已开赏', 3: '已关闭', 4: '已满员' };

/** The status badge of a room-list row, by `status` and the tab it stands on. */
export function listBadge(status: unknown, tab: RoomListTab): Badge | undefined {
  if (is(status, 1)) return tab === 1 ? { tone: 'green', text: '可进入' } : { tone: 'yellow', text: '待开赏' };
  const text = ENDED_BADGES[Number(status)];
  return text ? { tone: 'grey', text } : undefined;
}

/** The tabs of the owner's records: the stages of a room's life. */
export const RECORD_TABS = [
  { type: 0, name: '审核中', badge: { tone: 'purple', text: '审核中' } },
  { type: 1, name: '进行中', badge: { tone: 'green', text: '去开赏' } },
  { type: 2, name: '已开赏', badge: { tone: 'grey', text: '已开赏' } },
  { type: 3, name: '已关闭', badge: { tone: 'grey', text: '已关闭' } },
] as const satisfies readonly { type: number; name: string; badge: Badge }[];

export type RecordTab = (typeof RECORD_TABS)[number]['type'];

/** The draw line of a row: "开赏时间：" and the time of an automatic room, "手动开赏" for the owner's draw. */
export function drawLine(room: Pick<LuckyRoom, 'kai_type' | 'kai_time'>): string {
  if (is(room.kai_type, 1)) return '开赏时间：' + (typeof room.kai_time === 'string' ? room.kai_time : '');
  if (is(room.kai_type, 2)) return '手动开赏';
  return '';
}

/** What the head of the room page shows, in the order it shows it. */
export interface RoomView {
  /** "房间关闭时间：" with `room_end_time` */
  closeTime: boolean;
  /** the line of the automatic draw ("后自动开奖"); the countdown itself only with `countdown` */
  autoDraw: boolean;
  countdown: boolean;
  /** "等待房主手动开赏" */
  waitOwner: boolean;
  /** "该房间已开赏" / "该房间已关闭" / "该房间已满员" */
  drawn: boolean;
  closed: boolean;
  full: boolean;
  /** "您已进入该房间，等待房主开赏" */
  entered: boolean;
  /** "开赏中" */
  drawing: boolean;
  /** the owner's "立即开赏" */
  drawButton: boolean;
  /** the password field with "进入房间" */
  passwordEntry: boolean;
  /** "进入房间" alone */
  plainEntry: boolean;
}

const NO_VIEW: RoomView = {
  closeTime: false,
  autoDraw: false,
  countdown: false,
  waitOwner: false,
  drawn: false,
  closed: false,
  full: false,
  entered: false,
  drawing: false,
  drawButton: false,
  passwordEntry: false,
  plainEntry: false,
};

/**
 * The lines and controls of a room: by its status, who is looking (owner, entrant, neither),
 * its entry condition and draw mode. `ended` is the page's mark of a room once seen drawn or
 * closed; `drawAt` the draw time in Unix seconds, when `kai_time` is a date-time.
 */
export function roomView(room: LuckyRoom | undefined, ended: boolean, drawAt: number | undefined): RoomView {
  if (!room) return NO_VIEW;
  const open = is(room.status, 1);
  const mine = is(room.my_roll, 1);
  const entered = is(room.is_enter, 1);
  const autoDraw = is(room.kai_type, 1) && !ended;
  const mayEnter = open && !mine && !entered;
  const check = Number(room.check_type);
  return {
    closeTime: open || is(room.status, 4),
    autoDraw,
    countdown: autoDraw && drawAt !== undefined,
    waitOwner: open && !mine && is(room.kai_type, 2),
    drawn: is(room.status, 2),
    closed: is(room.status, 3),
    full: is(room.status, 4),
    entered: open && entered,
    drawing: is(room.kaiing, 1),
    drawButton: is(room.kai_type, 2) && open && mine,
    passwordEntry: mayEnter && check === 2,
    plainEntry: mayEnter && [1, 3, 4, 5, 6].includes(check),
  };
}
