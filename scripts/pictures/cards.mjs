// The signed cards' backgrounds in the card blocks of the pay pages (by position 0 to 3).

const PAY_CARDS = [
  ['#d83b3b', '#ff7b6b'],
  ['#2f6fd6', '#63a4ff'],
  ['#1f9d74', '#5fd3a6'],
  ['#7a4fd1', '#b08cff'],
];

export const pictures = PAY_CARDS.map(([base, light], i) => ({
  path: `static/bank/bankpay${i}.png`,
  width: 240,
  height: 140,
  draw: (c) =>
    c
      .rect(0, 0, 240, 140, base, 14)
      .circle(210, 20, 70, light + '66')
      .circle(30, 150, 60, light + '44')
      // the chip, top right, clear of the bank name and the number
      .rect(184, 16, 38, 26, '#ffd257', 5)
      .rect(190, 24, 26, 3, '#c98a12')
      .rect(190, 32, 26, 3, '#c98a12'),
}));
