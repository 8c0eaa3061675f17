import type { ConsoleMessage, Page, Request } from '@playwright/test'
import { secretsIn } from '../secrets'

export type FindingKind =
  'uncaught error' | 'blank screen' | 'endless spinner' | 'endless requests' | 'secret'

export interface Finding {
  kind: FindingKind
  detail: string
}

export interface InspectOptions {
  /** Tokens that must never show up in the console. */
  tokens: readonly string[]
  /** How long a spinner may still show after the last reply. */
  spinnerLimitMs?: number
  /** How long requests may go on before the replies count as never settling. */
  settleLimitMs?: number
}

const SPINNERS = '.q-spinner, .q-skeleton, [role=progressbar], .q-loading'
// Replies have settled once nothing has been in flight for this long.
const QUIET_MS = 1_000
// Chromium's wording for a rejected promise nobody handled.
const UNHANDLED = /Uncaught|Unhandled/i

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

/** What one page did while it loaded: its requests in flight, its errors and console lines. */
class PageWatch {
  readonly findings: Finding[] = []
  lastReplyAt = Date.now()
  private readonly inFlight = new Set<Request>()
  private readonly reading: Promise<void>[] = []

  constructor(
    page: Page,
    private readonly tokens: readonly string[],
  ) {
    page.on('request', (request) => this.inFlight.add(request))
    const replied = (request: Request) => {
      this.inFlight.delete(request)
      this.lastReplyAt = Date.now()
    }
    page.on('requestfinished', replied)
    page.on('requestfailed', replied)
    page.on('pageerror', (error) => {
      this.add('uncaught error', error.message)
      this.checkSecrets(`${error.message}\n${error.stack ?? ''}`, 'an uncaught error')
    })
    page.on('console', (message) => this.reading.push(this.read(message)))
  }

  add(kind: FindingKind, detail: string): void {
    this.findings.push({ kind, detail })
  }

  private checkSecrets(text: string, where: string): void {
    for (const secret of secretsIn(text, this.tokens)) this.add('secret', `${secret} in ${where}`)
  }

  private async read(message: ConsoleMessage): Promise<void> {
    // The text shows objects only in brief; their values may hold more.
    const values = await Promise.all(
      message.args().map((arg) =>
        arg.jsonValue().then(
          (value: unknown) => JSON.stringify(value) ?? '',
          () => '',
        ),
      ),
    )
    this.checkSecrets([message.text(), ...values].join('\n'), `a console ${message.type()} line`)
    if (message.type() !== 'error') return
    // Vue hands an error no one caught to console.error as the Error itself.
    const isError = await message
      .args()[0]
      ?.evaluate((value) => value instanceof Error)
      .catch(() => false)
    if (isError || UNHANDLED.test(message.text()))
      this.add('uncaught error', message.text().split('\n')[0] ?? '')
  }

  /** Whether the replies settled within `limitMs`. */
  async settled(limitMs: number): Promise<boolean> {
    const limit = Date.now() + limitMs
    while (Date.now() < limit) {
      if (this.inFlight.size === 0 && Date.now() - this.lastReplyAt >= QUIET_MS) return true
      await sleep(100)
    }
    return false
  }

  /** The addresses still waiting for a reply, without their queries. */
  pending(): string[] {
    return [...this.inFlight].map((request) => request.url().split('?')[0] ?? '')
  }

  /** Console lines still being read. */
  async drained(): Promise<void> {
    await Promise.all(this.reading)
  }
}

/**
 * The spinners the user sees, by their classes: drawn, and on top where they stand. One under a
 * dialog's backdrop or the start screen is not what the user looks at; one scrolled out of view is.
 */
function shownSpinners(page: Page): Promise<string[]> {
  return page.evaluate((selector) => {
    const onTop = (element: Element) => {
      const box = element.getBoundingClientRect()
      if (box.width === 0 || box.height === 0 || getComputedStyle(element).visibility === 'hidden')
        return false
      const x = box.left + box.width / 2
      const y = box.top + box.height / 2
      if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) return true
      const top = document.elementFromPoint(x, y)
      return top !== null && (element.contains(top) || getComputedStyle(element).pointerEvents === 'none')
    }
    return [...document.querySelectorAll(selector)]
      .filter(onTop)
      .map((element) => element.getAttribute('class') || element.tagName)
  }, SPINNERS)
}

/** Waits for a shown spinner to go, at most `limitMs` after the last reply; the one left, if any. */
async function lingeringSpinner(page: Page, watch: PageWatch, limitMs: number): Promise<string | null> {
  const deadline = watch.lastReplyAt + limitMs
  for (;;) {
    const [shown] = await shownSpinners(page)
    if (shown === undefined) return null
    if (Date.now() >= deadline) return shown
    await sleep(250)
  }
}

/** Loads `url` in `page` and reports what went wrong: errors, secrets, a spinner left on, a blank screen. */
export async function inspectLoad(page: Page, url: string, options: InspectOptions): Promise<Finding[]> {
  const limitMs = options.spinnerLimitMs ?? 10_000
  // Generous: the slowest mode holds its first replies for seconds.
  const settleLimitMs = options.settleLimitMs ?? 20_000
  const watch = new PageWatch(page, options.tokens)
  await page.goto(url)
  if (!(await watch.settled(settleLimitMs)))
    watch.add(
      'endless requests',
      `requests still going ${settleLimitMs / 1000} s after the page opened: ${watch.pending().join(', ') || 'none in flight, but no quiet second'}`,
    )
  const spinner = await lingeringSpinner(page, watch, limitMs)
  if (spinner !== null) {
    watch.add('endless spinner', `${spinner} still shown ${limitMs / 1000} s after the last reply`)
  } else if ((await page.evaluate(() => document.body.innerText.trim())) === '') {
    watch.add('blank screen', 'no visible text once the replies settled')
  }
  await watch.drained()
  return watch.findings
}
