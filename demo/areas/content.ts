/*
 * Serves the demo backend's rule and agreement texts and one activity web page. The texts are
 * constants, built once when the module loads, and register adds a POST route that picks one by
 * its numeric type_id and a GET route that returns the fixed page. Neither handler reads the state
 * or a token, so the answers do not depend on who asks. The page does its work in the browser: it
 * reads the token from its own query string and, on a click, posts the path of the box rules to
 * its parent window.
 */
import type { Hono } from 'hono';
import type { DemoState } from '../state.ts';
import { fail, formOf, reply } from '../envelope.ts';

/**
 * Wraps each line in its own paragraph and joins them with nothing between: two lines a and b give
 * <p>a</p><p>b</p>. The lines go in unescaped, so a < or & in a text is read as markup.
 */
const p = (...lines: string[]): string => lines.map((l) => `<p>${l}</p>`).join('');

/** The server texts by id (`type_id` of `danye`). */
export const CONTENT_PAGES: Record<number, { title: string; content: string }> = {
  1: { title: '用户协议', content: p('欢迎使用本平台。注册即表示您同意遵守本协议。', '请妥善保管您的账号与密码。') },
  2: {
    title: '隐私协议',
    content: p('我们仅在提供服务所需的范围内收集您的信息。', '未经您的同意，我们不会向第三方提供您的个人信息。'),
  },
  3: { title: '发货&售后规则', content: p('提货后48小时内发货，偏远地区顺延。', '商品签收后7天内可申请售后。') },
  4: { title: '提货须知', content: p('满3件包邮，不足3件需支付邮费。') },
  5: { title: '下单须知', content: p('商城商品付款后不支持取消订单。') },
  8: { title: '营业执照', content: p('演示营业执照信息。') },
  9: { title: '增值电信业务许可证', content: p('演示增值电信业务许可证信息。') },
  11: { title: '邀请规则', content: p('每成功邀请一位好友注册，您将获得潮豆奖励。') },
  12: { title: '赠送规则', content: p('赠送后商品将转入对方仓库，无法撤回。') },
  13: { title: '荣誉榜说明', content: p('荣誉榜按活动期间的消费金额排名。') },
  14: { title: '商品赠送协议', content: p('赠送行为一经确认即生效。') },
  16: { title: '许愿协议', content: p('许愿成功后商品将发放至您的仓库。') },
  17: { title: '邮费规则', content: p('单次提货不足3件收取邮费10元。') },
  19: { title: '任务福利规则', content: p('完成每日消费任务即可领取对应奖励。') },
  20: { title: '晒图规则', content: p('请上传真实的开箱图片，违规内容将被删除。') },
  21: { title: '转转乐规则', content: p('每次抽奖消耗潮星，奖品即时发放。') },
  22: { title: '注销须知', content: p('注销后账号内的全部资产将被清空且无法恢复。') },
  23: {
    title: '盒子规则',
    content:
      p('每个盒子内的赏品按等级概率随机开出。', '开出的赏品存入仓库，可提货或赠送。') +
      '<IMG SRC="/static/logo.png" ALT="规则示意">' +
      '<p><img src="/static/avatar.png" style="width: 120px; height: 40px; vertical-align: top" alt="等级示意"></p>',
  },
  25: { title: 'MVP规则', content: p('每期消费最高的用户获得MVP奖励。') },
  27: { title: '许愿规则', content: p('许愿需消耗豆豆，许愿成功率以页面显示为准。') },
  28: { title: '风险告知', content: p('盲盒商品具有随机性，请理性消费。') },
  33: { title: '口令红包规则', content: p('输入正确口令即可领取红包。') },
  34: { title: '优惠券红包规则', content: p('优惠券红包领取后在有效期内使用。') },
  35: { title: '充值提示', content: p('充值到账可能有延迟，请耐心等待。') },
  36: { title: '用户补给协议', content: p('充值金额仅可用于平台内消费。') },
  37: { title: '实名认证协议', content: p('实名信息仅用于身份核验。') },
  39: { title: '传说指标说明', content: p('传说指标表示距离开出传说赏的剩余次数。') },
  40: { title: '史诗指标说明', content: p('史诗指标表示距离开出史诗赏的剩余次数。') },
  41: { title: '新人礼规则', content: p('新用户注册后7天内可领取新人专属礼。') },
  42: { title: '幸运赏屋规则', content: p('赏屋开奖时间到达后自动开奖。') },
  // a text as a careless or hostile editor might leave it: the app must show it inert
  43: {
    title: '欧皇榜说明',
    content:
      p('欧皇榜按开出的稀有赏品数量排名。') +
      '<script>window.__hostile = "script"</script>' +
      '<img src="/static/rank/fire-icon.png" onload="window.__hostile = \'onload\'">' +
      '<svg onload="window.__hostile = \'svg\'"><circle r="4"></circle></svg>' +
      '<a href="javascript:window.__hostile=\'link\'">查看详情</a>' +
      '<iframe srcdoc="<script>parent.__hostile=\'srcdoc\'</script>"></iframe>' +
      '<p style="width: expression(window.__hostile = \'css\'); color: #ff3333">榜单每日零点更新。</p>' +
      '<details open ontoggle="window.__hostile = \'toggle\'"><summary>更多</summary></details>' +
      '<IMG SRC="/static/logo.png" STYLE="width: 30px">',
  },
};

/**
 * An activity page of the operator, shown in the app's activity web view: it greets the signed-in
 * user by the token it was given and asks the app to open the box rules.
 */
const ACTIVITY_PAGE = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1"><title>新人活动</title>
<style>body{font-family:sans-serif;margin:0;padding:24px;background:#fff4f4;color:#333}
button{display:block;width:100%;margin-top:24px;padding:14px;border:0;border-radius:24px;background:#ff3333;color:#fff;font-size:16px}</style>
</head><body><h1>新人活动</h1><p id="who"></p><button type="button" id="go">查看盒子规则</button>
<script>
var token = new URLSearchParams(location.search).get('token');
document.getElementById('who').textContent = token ? '已登录，欢迎参加活动' : '未登录';
document.getElementById('go').addEventListener('click', function () {
  parent.postMessage({ jumpUrl: '/pages/rule/index?type=23' }, '*');
});
</script></body></html>`;

/**
 * Takes the state only to share its signature with the other areas' register functions; the
 * underscore marks it as unused. The paths are relative to api, which the tests reach under /api,
 * so danye is called as /api/danye.
 */
export function register(api: Hono, _state: DemoState): void {
  // A GET route, because a web view loads it as a page, and it answers plain HTML instead of the
  // JSON envelope.
  api.get('/activity/demo', (c) => c.html(ACTIVITY_PAGE));

  api.post('/danye', async (c) => {
    const f = await formOf(c);
    // The form sends the id as text, and Number turns "23" into the key 23. A missing or
    // non-numeric id becomes NaN, which matches no key, so it ends in the same refusal as an
    // unknown one such as 999.
    const page = CONTENT_PAGES[Number(f.type_id)];
    // The refusal is told by code 0 in the body; c.json is given no status, so HTTP still says 200
    // and a caller has to look at the code.
    if (!page) return c.json(fail(0, '内容不存在'));
    return c.json(reply('danye', page));
  });
}
