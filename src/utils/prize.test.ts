/*
 * Pins the tag chosen from grade and kind, and the colour tables that differ by place.
 */
import { describe, expect, it } from 'vitest';
import { gradeColour, prizeTag } from './prize';

describe('prize tags', () => {
  // A grade from 1 to 4 wins over the kind, so [3, 4] is '稀有'. An unknown grade such as 9 is read
  // as 0, which lets kind 4 decide.
  it.each<[unknown, unknown, ReturnType<typeof prizeTag>]>([
    [4, 3, { text: '传说', colour: '#ff3042' }],
    ['2', undefined, { text: '史诗', colour: '#d84bff' }],
    [3, 4, { text: '稀有', colour: '#36b9ff' }],
    [1, 5, { text: '普通', colour: '#000000' }],
    [0, 4, { text: '许愿', colour: '#34c759' }],
    [0, '3', { text: '赏购', colour: '#f08a00' }],
    ['0', 5, { text: '福利', colour: '#bf3f00' }],
    [0, 1, undefined],
    [undefined, undefined, undefined],
    [9, 4, { text: '许愿', colour: '#34c759' }],
  ])('shang_id %j, goods_type %j', (shangId, goodsType, tag) => {
    expect(prizeTag(shangId, goodsType)).toEqual(tag);
  });

  it('paints grades with the table of each place', () => {
    expect(gradeColour(4, 'list')).toBe('#ff3535');
    // Grades 2 and 3 swap colours between 'list' and 'pool', so one table can't stand in for the
    // other.
    expect(gradeColour(2, 'list')).toBe('#36b9ff');
    expect(gradeColour(2, 'pool')).toBe('#d84bff');
    expect(gradeColour(3, 'carousel')).toBe('#f01b89');
    expect(prizeTag(4, 0, 'wishTag')?.colour).toBe('#ff3535');
    expect(gradeColour(0)).toBe('');
  });
});
