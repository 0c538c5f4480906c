// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { okOf, refusal } from '@/test-support/fixtures';
import { pageTest } from '@/test-support/page';

const t = pageTest();
const { q, all } = t;

describe('wish target detail', () => {
  it('asks the target of the query and shows its pictures, price in full, name and sanitised description', async () => {
    // The wish page masks its prices when this flag is set. It is set here so that the full price
    // expected below shows that this page leaves the price unmasked.
    t.fake.storage.set('diyShow', true);
    t.fake.server.reply(
      'attack_detail',
      okOf('attack_detail', {
        image: ['https://img.test/1.png', 'https://img.test/2.png'],
        price: '299.00',
        name: '星空投影仪',
        content: '<p>八种星空</p><img src="https://img.test/d.png" onerror="alert(1)"><script>alert(2)</script>',
      }),
    );
    await t.open('/pages/attack/detail?attack_id=501');
    expect(t.fake.server.calls('attack_detail')).toEqual([{ attack_id: '501' }]);
    expect(all('[data-test="detail-picture"]').map((i) => i.getAttribute('src'))).toEqual([
      'https://img.test/1.png',
      'https://img.test/2.png',
    ]);
    expect(q('[data-test="detail-price"]').textContent).toBe('￥299.00');
    expect(q('[data-test="detail-name"]').textContent).toBe('星空投影仪');
    const content = q('[data-test="detail-content"]');
    expect(content.innerHTML).not.toMatch(/onerror|script/);
    // The picture inside the description must survive the cleaning that drops its onerror handler
    // and the script, and it gets inline sizes so that it fills the width and keeps its
    // proportions.
    expect(content.querySelector('img')!.style.width).toBe('100%');
    expect(content.querySelector('img')!.style.height).toBe('auto');
  });

  it('without a target in the query asks nothing; a refusal shows nothing', async () => {
    await t.open('/pages/attack/detail');
    // Checked before the second open, because that one carries a target id.
    expect(t.fake.server.calls('attack_detail')).toEqual([]);
    t.fake.server.reply('attack_detail', refusal(201, '商品不存在'));
    await t.open('/pages/attack/detail?attack_id=9');
    // The price element must be absent altogether, not present with an empty value, when the
    // server refuses.
    expect(all('[data-test="detail-price"]')).toHaveLength(0);
  });
});
