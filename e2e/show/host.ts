// A stand-in host of the opening show for the bench (never part of the
// app): built in place of the box page by ./harness.mjs, it holds only what the box page hands
// the show, read from its query: the box (`goods_id`), the draw batch (`goods_order_id`) and the
// opening style (`style` "flip" or "reel"); its pool is the box's, page 1 of the box record.
// Like the box page it starts the result fetch 300 ms after it knows a batch.
import { defineComponent, h, ref } from 'vue';
import { call, isOk } from '@/api';
import { onLoad } from '@/platform/router';
import OpeningStage from '@/components/openbox/OpeningStage.vue';
import { useOpeningShow, type OpeningStyle } from '@/components/openbox/useOpeningShow';
import type { PrizeItem } from '@/types/draw';

export default defineComponent({
  name: 'ShowHost',
  setup() {
    const goodsId = ref(101);
    const batch = ref<number | string>('');
    const style = ref<OpeningStyle>('flip');
    const pool = ref<PrizeItem[]>([]);
    const isopening = ref(false);
    const show = useOpeningShow({
      batch,
      style,
      pool,
      goodsId,
      isopening,
      masked: false,
      reloadWinRecords: () => undefined,
      again: () => undefined,
      reloadGoods: () => Promise.resolve(200),
      showPool: () => window.scrollTo(0, 0),
    });

    // the bench starts a show once the page has settled, so its figures hold the show alone
    (window as unknown as { __showHost: unknown }).__showHost = {
      show,
      open(goodsOrderId: string, how: OpeningStyle): Promise<void> {
        batch.value = goodsOrderId;
        style.value = how;
        isopening.value = true;
        return show.kaijiang();
      },
    };

    onLoad((query) => {
      goodsId.value = Number(query.goods_id) || 101;
      style.value = query.style === 'reel' ? 'reel' : 'flip';
      batch.value = typeof query.goods_order_id === 'string' ? query.goods_order_id : '';
      void call('blind_box_detail', { page: 1, goods_id: goodsId.value, activity_type: 1 }).then((res) => {
        if (isOk(res)) pool.value = res.data.goods_list;
        if (batch.value === '') return;
        isopening.value = true;
        setTimeout(() => void show.kaijiang(), 300);
      });
    });

    return () =>
      h('div', { class: 'show-host', 'data-test': 'show-host', style: 'padding:12px' }, [
        h(
          'div',
          { style: 'display:grid;grid-template-columns:repeat(3,1fr);gap:8px' },
          pool.value.map((p) => h('img', { src: p.imgurl, alt: p.title, style: 'width:100%;border-radius:8px' })),
        ),
        h('button', { type: 'button', disabled: isopening.value, onClick: show.handleFree }, '免费试玩'),
        h('span', { 'data-test': 'isopening' }, isopening.value ? 'opening' : 'idle'),
        h(OpeningStage, { show }),
      ]);
  },
});
