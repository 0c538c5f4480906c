import { showImagePreview } from 'vant';
import 'vant/es/image-preview/style';

/** Vant's full-screen picture preview, opened at `start`. */
export function showPreview(images: string[], start: number): void {
  showImagePreview({ images, startPosition: start, closeable: true, closeOnPopstate: true });
}
