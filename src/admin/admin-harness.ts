/* What the admin pages' tests share: a staff account and the filter selects. */
import type { VueWrapper } from '@vue/test-utils'
import { QSelect } from 'quasar'
import { fan } from '../test-support/users'
import type { User } from '../types'

/** The platform's staff account. */
export const admin = (changes: Partial<User> = {}): User =>
  fan({
    id: 4,
    name: 'Admin Sorvinta',
    username: 'admin',
    email: 'admin@sorvinta.test',
    group: 'admin',
    ...changes,
  })

/** The select labelled `label`. */
export function selectNamed(wrapper: VueWrapper, label: string) {
  const found = wrapper.findAllComponents(QSelect).find((select) => select.props('label') === label)
  if (!found) throw new Error(`no select labelled ${label}`)
  return found
}
