import { onActivated, onDeactivated, onMounted } from 'vue'

/**
 * Runs `work` when the component mounts and each time its kept-alive page comes back into view. The
 * activation right after mounting is the same showing, so it does not run `work` again.
 */
export function onEachShowing(work: () => void): void {
  let hidden = false
  onMounted(work)
  onActivated(() => {
    if (hidden) work()
    hidden = false
  })
  onDeactivated(() => (hidden = true))
}
