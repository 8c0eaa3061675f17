/* An XMLHttpRequest for upload widgets: records what is sent and answers when the test says so. */
export class FakeXhr {
  /**
   * Shared by all instances and never emptied here, so requests from earlier tests stay until a
   * test clears it.
   */
  static sent: FakeXhr[] = []
  method = ''
  url = ''
  headers: Record<string, string> = {}
  body: FormData | null = null
  readyState = 0
  status = 0
  responseText = ''
  upload = { addEventListener: () => {} }
  private listeners: Array<() => void> = []

  open(method: string, url: string) {
    Object.assign(this, { method, url })
  }
  setRequestHeader(name: string, value: string) {
    this.headers[name] = value
  }
  addEventListener(_event: string, listener: () => void) {
    // The event name is dropped, so `answer` runs every listener, whatever it was registered for.
    this.listeners.push(listener)
  }
  send(body: FormData) {
    this.body = body
    FakeXhr.sent.push(this)
  }
  abort() {}
  answer(status: number, body: unknown) {
    // Status and text are set first because listeners read them from the request.
    Object.assign(this, { readyState: 4, status, responseText: JSON.stringify(body) })
    for (const listener of this.listeners) listener()
  }
}
