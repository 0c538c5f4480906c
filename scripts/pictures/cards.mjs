// The signed cards' backgrounds: the card blocks of the pay pages (by position 0 to 3) and the
// wider cards of the card management page (by position 0 to 4).

const PAY_CARDS = [
  ['#d83b3b', '#ff7b6b'],
  ['#2f6fd6', '#63a4ff'],
  ['#1f9d74', '#5fd3a6'],
  ['#7a4fd1', '#b08cff'],
];

const MANAGE_CARDS = [...PAY_CARDS, ['#d9822b', '#ffb566']];

function card(c, width, height, [base, light]) {
  return (
    c
      .rect(0, 0, width, height, base, 16)
      .circle(width - 40, 24, height * 0.55, light + '66')
      .circle(40, height + 10, height * 0.45, light + '44')
      // the chip, top right, clear of the bank name and the number
      .rect(width - 60, 18, 40, 28, '#ffd257', 5)
      .rect(width - 54, 26, 28, 3, '#c98a12')
      .rect(width - 54, 35, 28, 3, '#c98a12')
  );
}

export const pictures = [
  ...PAY_CARDS.map((colours, i) => ({
    path: `static/bank/bankpay${i}.png`,
    width: 240,
    height: 140,
    draw: (c) => card(c, 240, 140, colours),
  })),
  ...MANAGE_CARDS.map((colours, i) => ({
    path: `static/bank/bankbg${i}.png`,
    width: 690,
    height: 240,
    draw: (c) => card(c, 690, 240, colours),
  })),
];
