/** The facilities the app takes from the platform it runs on. */

export type StoredValue = string | number | boolean | null | StoredValue[] | { [k: string]: StoredValue | undefined };

export interface KeyValueStore {
  /** the stored value, or undefined when absent or unreadable */
  get(key: string): unknown;
  set(key: string, value: unknown): void;
  remove(key: string): void;
  /** every app key (without the namespace) */
  keys(): string[];
}

export interface TransportRequest {
  url: string;
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  /** form fields; sent form-encoded (POST/PUT) or as a query (GET/DELETE) */
  data?: Record<string, string>;
  header?: Record<string, string>;
  timeout?: number;
}

/** What came back: a body with its HTTP status, or nothing at all. */
export type TransportResult =
  { ok: true; statusCode: number; data: unknown; header: Record<string, string> } | { ok: false; errMsg: string };

export interface UploadRequest {
  url: string;
  filePath: Blob | string;
  fileName?: string;
  name: string;
  formData?: Record<string, string>;
  header?: Record<string, string>;
  timeout?: number;
}

export interface UploadResult {
  ok: boolean;
  statusCode?: number;
  /** the reply body as text (the caller parses it) */
  data?: string;
  errMsg?: string;
}

export interface DownloadResult {
  ok: boolean;
  statusCode?: number;
  /** the downloaded file, held in memory */
  file?: Blob;
  errMsg?: string;
}

export interface Transport {
  request(req: TransportRequest): Promise<TransportResult>;
  upload(req: UploadRequest): Promise<UploadResult>;
  download(url: string, onProgress?: (percent: number) => void, timeout?: number): Promise<DownloadResult>;
}

export type NetworkType = 'none' | 'wifi' | 'unknown' | '4g' | '5g' | '3g' | '2g' | 'ethernet';

export interface Network {
  getType(): Promise<NetworkType>;
  /** subscribe to network changes; returns the unsubscribe function */
  onChange(cb: (ev: { isConnected: boolean; networkType: NetworkType }) => void): () => void;
}

export interface SystemInfo {
  platform: 'android' | 'ios';
  appVersion: string;
  appVersionCode: number;
  deviceId: string;
  deviceBrand: string;
  deviceModel: string;
  osName: string;
  osVersion: string;
  statusBarHeight: number;
  windowWidth: number;
  windowHeight: number;
  pixelRatio: number;
}

export interface AppHost {
  onShow(cb: () => void): () => void;
  onHide(cb: () => void): () => void;
  now(): number;
  exit(): void;
  restart(): void;
  lockPortrait(): void;
  systemInfo(): SystemInfo;
  /** open an outside page or app link in a new browsing context */
  openExternal(url: string): void;
}

export interface ToastOptions {
  title: string;
  /** "none" (text only), "success", "error", "loading" */
  icon?: 'none' | 'success' | 'error' | 'loading';
  /** a picture shown instead of the icon */
  image?: string;
  duration?: number;
  position?: 'top' | 'center' | 'bottom';
  mask?: boolean;
}

export interface ModalOptions {
  title: string;
  content: string;
  showCancel: boolean;
  cancelText: string;
  confirmText: string;
  cancelColor: string;
  confirmColor: string;
  align: string;
  maskClick: boolean;
  confirmPosition: 'left' | 'right';
}

export interface ModalResult {
  confirm: boolean;
  cancel: boolean;
}

export interface Ui {
  toast(opts: ToastOptions): void;
  hideToast(): void;
  showLoading(opts?: { title?: string; mask?: boolean }): void;
  hideLoading(): void;
  /**
   * show one more modal above those already up; resolves when a button is tapped, or with neither
   * button when `signal` aborts first (the modal then closes without an answer)
   */
  modal(opts: ModalOptions, signal?: AbortSignal): Promise<ModalResult>;
  /** a plain native-style alert with one button */
  alert(message: string, title?: string): Promise<void>;
}

export interface Clipboard {
  set(text: string): Promise<boolean>;
  get(): Promise<string>;
}

/** A sound that is playing; stopping it (or its end) releases its player. */
export interface SoundPlayer {
  stop(): void;
}

export interface SoundOutput {
  /** plays a packaged sound once in a player of its own; `onEnd` runs once when it is released */
  play(src: string, onEnd?: () => void): SoundPlayer;
}

export interface CanvasHost {
  /**
   * Downloads a picture to draw on a canvas: only an address the URL policy allows, without
   * credentials. The picture is handed over as the app's own, so drawing it never taints the
   * canvas (a picture on another origin must allow the app's origin by CORS). Rejects when the
   * address is refused or the download fails.
   */
  loadPicture(url: string): Promise<CanvasImageSource>;
  /** The canvas as a PNG file at its full size; rejects when the canvas cannot be read. */
  exportPng(canvas: HTMLCanvasElement): Promise<Blob>;
  /** Saves a picture to the photo album; a browser has no album and downloads the file. */
  saveToAlbum(file: Blob, name: string): Promise<void>;
  /** Opens the system's permission settings; a browser has none and answers false. */
  openPermissionSettings(): Promise<boolean>;
}

/** A picture the user chose: its bytes and file name. */
export interface ChosenPicture {
  file: Blob;
  name: string;
}

export interface ChoosePicturesOptions {
  /** at most this many pictures (fewer than 1: nothing is offered) */
  count: number;
  /** where from: the album, the camera, or either (the default) */
  sourceType?: ('album' | 'camera')[];
  /** full size or compressed (either, by default) */
  sizeType?: ('original' | 'compressed')[];
}

export interface Pictures {
  /** lets the user choose pictures; resolves with none when the user cancels */
  choose(opts: ChoosePicturesOptions): Promise<ChosenPicture[]>;
  /** full-screen preview of the pictures at these addresses, opened at index `start` */
  preview(urls: readonly string[], start?: number): void;
}
