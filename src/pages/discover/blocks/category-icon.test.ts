/*
 * Checks, for names with slashes, ampersands, spaces and accents, the icon address and the page
 * address built from each.
 */
import { expect, it } from 'vitest'
import { categoryAddress, categoryIcon } from './category-icon'

it.each([
  [
    'Penulis / Jurnalis',
    'https://assets.test//category/cat-penulisjurnalis.png',
    '/discover/Penulis%20%2F%20Jurnalis',
  ],
  [
    'Ilustrator & Komik',
    'https://assets.test//category/cat-ilustratorkomik.png',
    '/discover/Ilustrator%20%26%20Komik',
  ],
  ['Game 2D', 'https://assets.test//category/cat-game2d.png', '/discover/Game%202D'],
  ['Édukasi', 'https://assets.test//category/cat-dukasi.png', '/discover/%C3%89dukasi'],
])('the category %s has its icon and page at their addresses', (name, icon, page) => {
  // The icon's name loses the É, giving "dukasi", while the page address keeps it encoded.
  expect(categoryIcon(name, 'https://assets.test')).toBe(icon)
  expect(categoryAddress(name)).toBe(page)
})
