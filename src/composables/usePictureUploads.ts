import { computed, onBeforeUnmount, ref, type ComputedRef, type Ref } from 'vue';
import { platform, type ChosenPicture } from '@/platform';
import type { Check } from '@/utils/checks';
import { $showModal } from '@/utils/modal';
import { uploadPicture } from '@/utils/upload';
import type { UploadedPicture } from '@/types/wallet';

/**
 * The pictures a form attaches: chosen from the album or the camera, each uploaded to the picture
 * store (`uploads_img`) as soon as it is chosen, all side by side.
 *
 * - `pictures` holds the stored pictures in the order their uploads answered, or with
 *   `{ order: 'chosen' }` in the order the user chose them (`path` is what the form sends,
 *   `path2` what it shows); `paths()` the list to send.
 * - Uploads still out count toward `max` (`taken`), so two quick choices cannot pass it.
 * - `add()` opens the chooser for the places left; when none is left it toasts
 *   "最多只能上传" + the number held + "张图片" instead. Call it straight from the user's tap.
 * - A refused upload, or one whose reply is no JSON envelope, shows the modal "提示" / "上传失败";
 *   the pictures already held stay. An upload without an answer is dropped silently.
 * - `remove(i)` takes the picture at place i out (both its path and its address).
 * - `stillUploading()` is the form's check that no upload is still out ("图片上传中，请稍候~"): a
 *   form that sent meanwhile would leave those pictures out. Every form puts it among its checks.
 *
 * Answers that come after the component went away are ignored.
 */
export interface PictureUploads {
  pictures: Ref<UploadedPicture[]>;
  /** uploads still out */
  uploading: Ref<number>;
  /** pictures held plus uploads still out */
  taken: ComputedRef<number>;
  add(): void;
  remove(index: number): void;
  /** the stored paths, in the pictures' order */
  paths(): string[];
  /** the check that fails while an upload is still out */
  stillUploading(): Check;
}

/** The toast of a form sent while a picture is still on its way. */
export const STILL_UPLOADING = '图片上传中，请稍候~';

export interface PictureUploadOptions {
  /** where a stored picture goes: after those already answered (default), or at its place in the choice */
  order?: 'answered' | 'chosen';
}

export function usePictureUploads(max = 9, options: PictureUploadOptions = {}): PictureUploads {
  const pictures = ref<UploadedPicture[]>([]);
  /** the choice number of each picture held, beside `pictures` */
  const seqs: number[] = [];
  let chosen = 0;
  const uploading = ref(0);
  const taken = computed(() => pictures.value.length + uploading.value);
  let alive = true;
  onBeforeUnmount(() => (alive = false));

  function keep(picture: UploadedPicture, seq: number): void {
    let at = seqs.length;
    if (options.order === 'chosen') {
      const later = seqs.findIndex((s) => s > seq);
      if (later >= 0) at = later;
    }
    seqs.splice(at, 0, seq);
    pictures.value.splice(at, 0, picture);
  }

  async function upload(picture: ChosenPicture): Promise<void> {
    const seq = ++chosen;
    uploading.value++;
    const outcome = await uploadPicture(picture);
    uploading.value--;
    if (!alive) return;
    if (outcome.kind === 'stored') keep(outcome.data, seq);
    else if (outcome.kind !== 'lost') $showModal({ title: '提示', content: '上传失败', showCancel: false });
  }

  function add(): void {
    if (taken.value >= max) {
      platform.ui.toast({ title: `最多只能上传${taken.value}张图片`, icon: 'none', mask: true, duration: 1500 });
      return;
    }
    void platform.pictures
      .choose({ count: max - taken.value, sourceType: ['album', 'camera'], sizeType: ['original', 'compressed'] })
      .then((chosen) => {
        if (!alive) return;
        // what another choice has taken since still counts
        for (const p of chosen.slice(0, Math.max(0, max - taken.value))) void upload(p);
      });
  }

  return {
    pictures,
    uploading,
    taken,
    add,
    remove: (index) => {
      if (index < 0 || index >= pictures.value.length) return;
      seqs.splice(index, 1);
      pictures.value.splice(index, 1);
    },
    paths: () => pictures.value.map((p) => p.path),
    stillUploading: () => [uploading.value > 0, STILL_UPLOADING],
  };
}
