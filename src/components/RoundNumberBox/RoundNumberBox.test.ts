/*
 * Checks the quantity box from the outside: a button is clicked or a text is typed and blurred,
 * and the emitted change and input events are compared with the wanted quantity. The box is
 * controlled by its page, so a press only reports a number and the field follows once the value
 * prop changes. One case calls press directly to repeat it many times.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import RoundNumberBox from './RoundNumberBox.vue'
import { press } from './quantity'

type Props = Record<string, unknown>

function box(props: Props) {
  return mount(RoundNumberBox, { props })
}

/** The events after the action, in order, as [name, payload]. */
function events(w: ReturnType<typeof box>) {
  const order: Array<[string, unknown]> = []
  // Read by name, so change payloads come first and input payloads after them, each group in the
  // order it was emitted.
  const all = w.emitted() as Record<string, unknown[][]>
  for (const name of ['change', 'input']) for (const args of all[name] ?? []) order.push([name, args[0]])
  return order
}

describe('RoundNumberBox presses', () => {
  // A step above 1 takes the place of min as the lowest quantity: 5 minus 5 gives 0, below 5, so
  // the press is refused although min is 1. A value already out of range is pulled to the limit
  // when pressed towards it: 12 minus 1 is 11, still above 10, so 10 is emitted.
  it.each([
    // props, button, emitted quantity (null: nothing emitted)
    [{ value: 5, step: 5, min: 1 }, 'minus', null],
    [{ value: 5, step: 5, min: 1 }, 'plus', 10],
    [{ value: 3, min: 3 }, 'minus', null],
    [{ value: 2, min: 3 }, 'plus', 3],
    [{ value: 12, max: 10 }, 'minus', 10],
    [{ value: 12, max: 10 }, 'plus', null],
    [{ value: 1.5, step: 0.5 }, 'plus', 2],
    [{ value: 1.5, step: 0.5 }, 'minus', 1],
    [{ value: '0.2', step: 0.1, min: 0 }, 'plus', 0.3],
    [{ value: 1.1, step: 0.01, min: 0 }, 'minus', 1.09],
    [{ value: 9, step: 1, disabled: true }, 'plus', null],
    [{ value: 2, step: '2', min: '1' }, 'plus', 4],
  ] as Array<[Props, 'plus' | 'minus', number | null]>)('%o %s → %s', async (props, button, want) => {
    const w = box(props)
    await w.find(`.rnb-${button}`).trigger('click')
    expect(events(w)).toEqual(want === null ? [] : [['change', want], ['input', want]])
  })

  it('adds decimal steps without drift over many presses', () => {
    let q = 0
    // Each press counts in tenths, 0 to 30, and divides at the end; plain addition would already
    // give 0.30000000000000004 at the third step. A refused press returns null and would leave q
    // as it was.
    for (let i = 0; i < 30; i++) q = press(q, 1, { min: 0, max: 100, step: 0.1 }) ?? q
    expect(q).toBe(3)
  })

  it('reports a record with the bind id, then the bare number', async () => {
    const w = box({ value: 1, bindId: '12' })
    await w.find('.rnb-plus').trigger('click')
    expect(events(w)).toEqual([['change', { bindId: '12', inputValue: 2 }], ['input', 2]])
  })

  it('shows the new quantity only once the page hands it back', async () => {
    const w = box({ value: 1 })
    await w.find('.rnb-plus').trigger('click')
    expect((w.find('input').element as HTMLInputElement).value).toBe('1')
    await w.setProps({ value: 2 })
    expect((w.find('input').element as HTMLInputElement).value).toBe('2')
  })

  it('uses a minimum that the page changed while shown', async () => {
    const w = box({ value: 4, min: 1 })
    await w.setProps({ min: 4 })
    await w.find('.rnb-minus').trigger('click')
    expect(events(w)).toEqual([])
  })
})

describe('RoundNumberBox typed quantity', () => {
  // Typed numbers are clamped and then rounded to the step's decimals, not to multiples of the
  // step: 7 stays 7 with step 5, while 1.333 with step 0.25 becomes 1.33.
  it.each([
    [{ step: 5, min: 1 }, '7', 7, '7'],
    [{ step: 5, min: 1 }, '0', 5, '5'],
    [{ max: 10 }, '99', 10, '10'],
    [{ step: 1 }, '2.6', 3, '3'],
    [{ step: 0.25 }, '1.333', 1.33, '1.33'],
  ] as Array<[Props, string, number, string]>)('%o with "%s" emits %s', async (props, text, want, field) => {
    const w = box({ value: 1, ...props })
    const input = w.find('input')
    await input.setValue(text)
    await input.trigger('blur')
    expect(w.emitted('blur')).toHaveLength(1)
    expect(events(w)).toEqual([['change', want], ['input', want]])
    // The value prop is still 1 here, so the corrected text comes from the box and not from the
    // page.
    expect((input.element as HTMLInputElement).value).toBe(field)
  })

  // Number() would read "0x10" as 16 and "1e2" as 100; only plain decimal digits count as a
  // quantity.
  it.each(['', '  ', 'abc', '0x10', '1e2', '-3', '+5', '5.5.5'])('a text of "%s" emits only blur and shows the page quantity again', async (text) => {
    const w = box({ value: 4 })
    const input = w.find('input')
    await input.setValue(text)
    await input.trigger('blur')
    // Gives the field one more tick to render the page's quantity again.
    await nextTick()
    expect(w.emitted('blur')).toHaveLength(1)
    expect(events(w)).toEqual([])
    expect((input.element as HTMLInputElement).value).toBe('4')
  })

  it.each([
    [{ value: null }, '1'],
    [{ value: null, step: 5, min: 1 }, '5'],
    [{ value: '' , min: 2 }, '2'],
  ] as Array<[Props, string]>)('%o shows the least quantity', (props, field) => {
    expect((box(props).find('input').element as HTMLInputElement).value).toBe(field)
  })
})
