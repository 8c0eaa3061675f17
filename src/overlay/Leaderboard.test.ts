/*
 * Mounts the leaderboard with hand-made entries and checks what a viewer sees: ranks, formatted
 * amounts, a picture or an initial, and the empty state. One helper builds an entry whose picture
 * is null unless given; the other mounts the component with Quasar installed, because the avatar
 * it draws is a Quasar one. Each test mounts its own copy, so no state passes between them.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import type { Plugin } from 'vue'
import { Quasar } from 'quasar'
import type { LeaderboardEntry } from '../types'
import Leaderboard from './Leaderboard.vue'

const row = (
  name: string,
  total: LeaderboardEntry['total'],
  picture: string | null = null,
): LeaderboardEntry => ({
  name,
  total,
  picture,
})

const show = (list: LeaderboardEntry[]) =>
  mount(Leaderboard, { props: { list }, global: { plugins: [Quasar as Plugin] } })

describe('the leaderboard', () => {
  it('ranks five rows with gold, silver and bronze stars, then 4 and 5', () => {
    // Totals fall with the index: the first row gets (5 - 0) * 10000 = 50000 and the last (5 - 4)
    // * 10000 = 10000, the two amounts checked below.
    const list = ['Ayu', 'Bima', 'Citra', 'Dodi', 'Eka'].map((name, index) =>
      row(name, (5 - index) * 10000, `https://img.test/${name}.jpg`),
    )
    const rows = show(list).findAll('.leaderboard__row')
    // A star is an image without text, so its rank is read from the accessible label; a row
    // without one must carry its rank as a number.
    const rankOf = (item: (typeof rows)[number]) => {
      const star = item.find('[role="img"]')
      return star.exists() ? star.attributes('aria-label') : item.find('.leaderboard-rank__number').text()
    }
    expect(rows.map(rankOf)).toEqual(['Bintang emas', 'Bintang perak', 'Bintang perunggu', '4', '5'])
    expect(rows[0]?.text()).toContain('Rp 50,000')
    expect(rows[4]?.text()).toContain('Rp 10,000')
  })

  it('shows a picture, or the capital first letter of the name on grey', () => {
    const rows = show([row('Rina', 1000, 'https://img.test/rina.jpg'), row('élan vital', '2500')]).findAll(
      '.leaderboard__row',
    )
    expect(rows[0]?.find('.q-avatar img').attributes('src')).toBe('https://img.test/rina.jpg')
    const initial = rows[1]?.find('.q-avatar')
    expect(initial?.find('img').exists()).toBe(false)
    // The accent has to survive the capital: "élan vital" gives "É", not "E".
    expect(initial?.text()).toBe('É')
    expect(initial?.classes()).toContain('bg-grey-3')
  })

  it('shows a name holding markup as those characters', () => {
    const wrapper = show([row('<b>Dimas</b> & Co', 1000)])
    expect(wrapper.find('.leaderboard__name').text()).toBe('<b>Dimas</b> & Co')
    expect(wrapper.find('.leaderboard__name b').exists()).toBe(false)
  })

  it('says "Belum ada dukungan" without rows, under its header', () => {
    const wrapper = show([])
    expect(wrapper.text()).toContain('Belum ada dukungan')
    expect(wrapper.find('.leaderboard__header').text()).toMatch(/^Leaderboard\s*Top 10$/)
    expect(wrapper.find('.leaderboard__header img').attributes('src')).toMatch(/sorvinta-just-logo/)
  })
})
