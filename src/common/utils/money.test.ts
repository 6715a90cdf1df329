/*
 * Pins the conversion of yuan amounts to whole fen and back, and the sums, products and field text
 * built on it. Most tables feed one function with literal rows, but timesYuan, sumYuan and
 * formatYuan read through toFen and write through fenToYuan, so a fault in either shows up in
 * several groups. Unreadable amounts count as 0 everywhere except in readFen, which answers null.
 */
import { describe, expect, it } from 'vitest'
import { fenToYuan, formatYuan, readFen, sumYuan, timesYuan, toFen, trimmedYuan, wholeYuanText, type Amount } from './money'

describe('toFen', () => {
  it.each<[Amount, number]>([
    [19.9, 1990],
    ['19.90', 1990],
    [' 8 ', 800],
    ['0.07', 7],
    ['.5', 50],
    ['3.', 300],
    [0.1 + 0.2, 30],
    // an exact half of a fen rounds up, also where the double lies just below it
    ['1.005', 101],
    [1.005, 101],
    ['2.004', 200],
    ['-1.25', -125],
    ['1e2', 10_000],
  ])('reads %j as %i fen', (value, fen) => {
    // String(1.005) is "1.005": 100 fen, and the third decimal 5 makes it 101, while 1.005 * 100
    // falls just below 100.5 and would round to 100. '1e2' does not fit the plain decimal pattern
    // and goes through Number instead.
    expect(toFen(value)).toBe(fen)
  })

  it.each<[string, Amount]>([
    ['empty text', ''],
    ['blank text', '  '],
    ['null', null],
    ['undefined', undefined],
    ['garbage', '12元'],
    ['a lone dot', '.'],
    ['NaN', Number.NaN],
    ['Infinity', Number.POSITIVE_INFINITY],
  ])('counts %s as 0', (_name, value) => {
    expect(toFen(value)).toBe(0)
  })

  it('never gives a negative zero', () => {
    // Minus one tenth of a fen rounds to 0, and negating that would give -0, which === cannot tell
    // from 0.
    expect(Object.is(toFen('-0.001'), 0)).toBe(true)
  })
})

describe('fenToYuan', () => {
  it.each([
    [0, '0.00'],
    [7, '0.07'],
    [5970, '59.70'],
    [123_456_789, '1234567.89'],
    [-120, '-1.20'],
    [-5, '-0.05'],
  ])('writes %i fen as %s', (fen, text) => {
    expect(fenToYuan(fen)).toBe(text)
  })
})

describe('amounts written with two decimals', () => {
  // Each computation is wrapped in a function so that it runs inside its own test, and a throw
  // fails that row alone.
  it.each<[string, () => string, string]>([
    ['3 × "19.90"', () => timesYuan('19.90', 3), '59.70'],
    ['"0.1" + "0.2"', () => sumYuan('0.1', '0.2'), '0.30'],
    ['3 × 12.5', () => timesYuan(12.5, 3), '37.50'],
    ['a text quantity', () => timesYuan('9.99', '10'), '99.90'],
    ['a garbage quantity', () => timesYuan('9.99', 'x'), '0.00'],
    ['a garbage price', () => timesYuan('abc', 4), '0.00'],
    ['a sum with empty and null amounts', () => sumYuan('', null, 1.1, '2.2'), '3.30'],
    ['the sum of nothing', () => sumYuan(), '0.00'],
    ['a number without decimals', () => formatYuan(12), '12.00'],
    ['a text with one decimal', () => formatYuan('12.5'), '12.50'],
  ])('%s gives %s', (_name, compute, text) => {
    expect(compute()).toBe(text)
  })
})

describe('readFen', () => {
  // 0 and '' must stay apart here: a real zero is an amount, an empty text is a missing one.
  it.each<[Amount, number | null]>([
    [100, 10_000],
    ['25', 2500],
    ['0.20', 20],
    [0, 0],
    ['', null],
    [undefined, null],
    [null, null],
    ['abc', null],
    [Number.NaN, null],
  ])('reads %j as %j', (value, fen) => {
    expect(readFen(value)).toBe(fen)
  })
})

describe('trimmedYuan', () => {
  it.each([
    [7500, '75'],
    [20, '0.2'],
    [0, '0'],
    [1_200_050, '12000.5'],
    [1001, '10.01'],
    [-2500, '-25'],
  ])('writes %i fen as %s', (fen, text) => {
    expect(trimmedYuan(fen)).toBe(text)
  })

  it('gives the used part of a line exactly, where the plain difference of the decimals does not', () => {
    // The plain difference is 0.19999999999999998; in fen it is 30 - 10 = 20, written "0.20" and
    // trimmed to "0.2".
    expect(0.3 - 0.1).not.toBe(0.2)
    expect(trimmedYuan(toFen('0.3') - toFen('0.1'))).toBe('0.2')
  })
})

describe('wholeYuanText', () => {
  it.each([
    ['0', ''],
    ['.', ''],
    ['-', ''],
    ['5', '5'],
    ['12.5', '12'],
    ['12.', '12'],
    ['100', '100'],
    ['', ''],
    // only a lone first character is checked: a pasted text keeps its start
    ['05', '05'],
  ])('%j becomes %j', (typed, kept) => {
    expect(wholeYuanText(typed)).toBe(kept)
  })
})
