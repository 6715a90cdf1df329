/*
 * Mounts the range picker opened, with the clock held at 5 March 2024, and drives its two wheels
 * and its text buttons. The first wheel holds the start date and the second the end date. Each
 * wheel change goes in as a picker event, and the outcome is read from the wheel's props, the
 * toasts and the emitted confirm and input events.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Picker } from 'vant'
import { mountPage, type MountedPage } from '@/shell/testing'
import DunTimeSelect from './dun-time-select.vue'

type Wheel = ReturnType<typeof mountSelect>['wheels'][number]

let t: MountedPage

function mountSelect() {
  t = mountPage(DunTimeSelect, { props: { value: true } })
  const wrapper = t.wrapper
  const wheels = wrapper.findAllComponents(Picker)
  const click = (text: string) => wrapper.findAll('span').find((s) => s.text() === text)!.trigger('click')
  return { wrapper, wheels, click }
}

/**
 * Emits the picker's change event directly instead of scrolling, then waits a tick so that the
 * corrected columns and value have reached the wheel's props.
 */
async function move(wheel: Wheel, values: number[]) {
  wheel.vm.$emit('change', { selectedValues: values, selectedOptions: [], selectedIndexes: [] })
  await wheel.vm.$nextTick()
}

const dayColumn = (wheel: Wheel) => (wheel.props('columns') as { value: number }[][])[2].map((o) => o.value)

describe('dun-time-select', () => {
  beforeEach(() => {
    // Only Date is replaced; timers keep running for real.
    vi.useFakeTimers({ toFake: ['Date'] })
    // Months count from 0 here, so 2 is March.
    vi.setSystemTime(new Date(2024, 2, 5, 10))
  })
  afterEach(() => {
    t?.unmount()
    vi.useRealTimers()
  })

  it('stands both wheels at today with the year, month and day units', () => {
    const { wheels } = mountSelect()
    expect(wheels).toHaveLength(2)
    for (const w of wheels) {
      expect(w.props('modelValue')).toEqual([2024, 3, 5])
      const [years, months, days] = w.props('columns') as { text: string }[][]
      expect([years[0].text, years[100].text, months[0].text, days.length, days[30].text]).toEqual(['1974年', '2074年', '1月', 31, '31日'])
    }
  })

  // Untouched wheels both stand at today, which makes the first confirmation an equal pair; moving
  // the end to 2023 makes the second one reversed.
  it('refuses equal dates and an end before the start, and stays open', async () => {
    const { wrapper, wheels, click } = mountSelect()
    await click('确定')
    await move(wheels[1], [2023, 3, 5])
    await click('确定')
    expect(t.toasts.map((x) => [x.title, x.icon])).toEqual([
      ['结束时间应大于开始时间', 'none'],
      ['结束时间应大于开始时间', 'none'],
    ])
    expect(wrapper.emitted('confirm')).toBeUndefined()
    expect(wrapper.emitted('input')).toBeUndefined()
  })

  it('confirms the next day as a padded range, then closes', async () => {
    const { wrapper, wheels, click } = mountSelect()
    await move(wheels[1], [2024, 3, 6])
    await click('确定')
    expect(wrapper.emitted('confirm')).toEqual([['2024-03-05~2024-03-06']])
    // The false asks the page to close the picker, since the page owns the value prop.
    expect(wrapper.emitted('input')).toEqual([[false]])
  })

  it('accepts a range across a year boundary', async () => {
    const { wrapper, wheels, click } = mountSelect()
    await move(wheels[0], [2024, 12, 31])
    await move(wheels[1], [2025, 1, 1])
    await click('确定')
    expect(wrapper.emitted('confirm')).toEqual([['2024-12-31~2025-01-01']])
  })

  it('fits the day column to the month and keeps the day inside it', async () => {
    const { wrapper, wheels, click } = mountSelect()
    await move(wheels[0], [2024, 3, 31])
    // April lacks the 31st, so the held day becomes 30; going on to May brings 31 back into the
    // column but leaves the day at 30.
    await move(wheels[0], [2024, 4, 31])
    expect(dayColumn(wheels[0])).toHaveLength(30)
    expect(wheels[0].props('modelValue')).toEqual([2024, 4, 30])
    await move(wheels[0], [2024, 5, 30])
    expect(dayColumn(wheels[0]).at(-1)).toBe(31)
    // 1900 lies outside the offered years, but the emitted event bypasses the column. It is
    // divisible by 100 and not by 400, hence 28 days, while 2000 gets 29.
    await move(wheels[0], [1900, 2, 30])
    expect(dayColumn(wheels[0])).toHaveLength(28)
    await move(wheels[0], [2000, 2, 28])
    expect(dayColumn(wheels[0])).toHaveLength(29)
    // The end wheel keeps a day column of its own, untouched by the moves of the start wheel.
    expect(dayColumn(wheels[1])).toHaveLength(31)
    await click('确定')
    expect(wrapper.emitted('confirm')).toEqual([['2000-02-28~2024-03-05']])
  })

  it('cancel only closes; the held choice survives a reopening', async () => {
    const { wrapper, wheels, click } = mountSelect()
    await move(wheels[1], [2030, 7, 1])
    await click('取消')
    expect(wrapper.emitted()).toMatchObject({ input: [[false]] })
    expect(wrapper.emitted('confirm')).toBeUndefined()
    // Plays the page's part: it hides the picker after the cancel and shows it again without a new
    // mount.
    await wrapper.setProps({ value: false })
    await wrapper.setProps({ value: true })
    await click('确定')
    expect(wrapper.emitted('confirm')).toEqual([['2024-03-05~2030-07-01']])
  })
})
