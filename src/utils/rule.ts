import { $api } from './api';
import type { ContentPage } from '@/types/api';

/**
 * Fetches a server text by its id. Fulfilled with the text on code 200 (and `fn` is called
 * with it); on any other code the promise never settles, so a waiting load step goes no further.
 */
export function getRule(id: number | string, fn?: (page: ContentPage) => void): Promise<ContentPage> {
  return new Promise<ContentPage>((resolve) => {
    void $api.post<ContentPage>('danye', { type_id: id }).then((res) => {
      if (Number(res.code) !== 200) return;
      fn?.(res.data);
      resolve(res.data);
    });
  });
}
