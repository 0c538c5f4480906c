/*
 * Drives the date-time field from its closed text through both pickers to the value it emits. The
 * range runs from 1 to 8 May 2024 with the current value between the ends, so a test can pick a
 * day at either end or one free of limits. Picks are fed in as events of the Vant pickers, then
 * confirmed through the popup's own buttons.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { DatePicker, TimePicker } from 'vant';
import DateTimePicker from './DateTimePicker.vue';
import MsgShow from './MsgShow.vue';

/**
 * Months count from zero, so 4 is May. The 45 seconds and 120 ms matter: they make an end differ
 * from the whole minute a user can pick.
 */
const MIN = new Date(2024, 4, 1, 10, 30, 45, 120).getTime();
const MAX = new Date(2024, 4, 8, 10, 30, 45, 120).getTime();
const AT = new Date(2024, 4, 3, 10, 30, 45, 120).getTime();

function picker(props: Partial<InstanceType<typeof DateTimePicker>['$props']> = {}) {
  return mount(DateTimePicker, {
    props: { modelValue: AT, min: MIN, max: MAX, placeholder: '您将使用手动开赏模式', ...props },
    global: { components: { 'msg-show': MsgShow } },
    attachTo: document.body,
  });
}

describe('date-time field', () => {
  it('shows the value to the minute and opens the pickers limited to the range', async () => {
    const w = picker();
    expect(w.get('[data-test="date-time"]').text()).toBe('2024-05-03 10:30');
    await w.get('[data-test="date-time"]').trigger('click');
    const date = w.getComponent(DatePicker);
    expect(date.props('modelValue')).toEqual(['2024', '05', '03']);
    expect((date.props('minDate') as Date).getTime()).toBe(MIN);
    expect((date.props('maxDate') as Date).getTime()).toBe(MAX);
    // a day between the ends offers every minute
    expect(w.getComponent(TimePicker).props('minTime')).toBeUndefined();
    // On the first day the time is limited, with the seconds cut to 00 so that minute 10:30 itself
    // can still be picked.
    await date.vm.$emit('update:modelValue', ['2024', '05', '01']);
    expect(w.getComponent(TimePicker).props('minTime')).toBe('10:30:00');
    w.unmount();
  });

  // 10:30 on 1 May means 10:30:00.000, which lies 45.12 seconds before MIN, so MIN is emitted
  // instead; 23:59 on 8 May is cut back to MAX.
  it.each([
    ['a picked day and time, in ms', ['2024', '05', '04'], ['08', '15'], new Date(2024, 4, 4, 8, 15).getTime()],
    ['the first minute offered: the first moment itself', ['2024', '05', '01'], ['10', '30'], MIN],
    ['past the last moment: the last moment', ['2024', '05', '08'], ['23', '59'], MAX],
  ])('confirms %s', async (_name, day, clock, expected) => {
    const w = picker();
    await w.get('[data-test="date-time"]').trigger('click');
    await w.getComponent(DatePicker).vm.$emit('update:modelValue', day);
    await w.getComponent(TimePicker).vm.$emit('update:modelValue', clock);
    // "下一步" to the time tab, then "确定"
    await w.get('.van-picker__confirm').trigger('click');
    await w.get('.van-picker__confirm').trigger('click');
    expect(w.emitted('update:modelValue')).toEqual([[expected]]);
    expect(w.emitted('change')).toEqual([[expected]]);
    w.unmount();
  });

  it('while disabled shows the placeholder and does not open', async () => {
    const w = picker({ disabled: true });
    expect(w.get('[data-test="date-time"]').text()).toBe('您将使用手动开赏模式');
    await w.get('[data-test="date-time"]').trigger('click');
    expect(w.findComponent(DatePicker).exists()).toBe(false);
    w.unmount();
  });
});
