import { reactive, watch } from 'vue'
import type { ApiClient } from '../../core/api-client'
import type { QueryValue } from '../../core/http'
import type { CheckoutOptions, VoucherCheckQuery, VoucherCheckReply } from '../../types'
import { describeFailure } from '../../core/failure'

/** What the hint under the code says: the next-step note, the discount found, or that the code fails. */
export type VoucherHint = { kind: 'next' } | { kind: 'found'; value: number } | { kind: 'invalid' }

export interface VoucherState {
  show: boolean
  loading: boolean
  /** The discount the last check found. */
  value: number
  hint: VoucherHint
}

export interface VoucherCheckSource {
  api: ApiClient
  creatorId: () => number
  options: () => CheckoutOptions
  email: () => string
  setCode: (code: string) => void
}

const isSet = (id: string | number | undefined): id is string | number =>
  id !== undefined && id !== '' && String(id) !== '0'

export function voucherCheckQuery(
  creatorId: number,
  code: string,
  options: CheckoutOptions,
  email: string,
): VoucherCheckQuery {
  const query: VoucherCheckQuery = { creator_id: creatorId, code, support_type: options.item_type, email }
  if (isSet(options.post_id)) query.post_id = options.post_id
  if (isSet(options.tier_id)) query.tier_id = options.tier_id
  return query
}

export function useVoucherCheck(source: VoucherCheckSource) {
  const voucher = reactive<VoucherState>({ show: false, loading: false, value: 0, hint: { kind: 'next' } })
  // Only the newest check may speak: a reply for an older code says nothing about the current one.
  let latest = 0

  function showVoucher(): void {
    voucher.show = true
  }

  function resetVoucher(): void {
    latest++
    source.setCode('')
    voucher.loading = false
    voucher.hint = { kind: 'next' }
    voucher.show = false
  }

  async function handleVoucher(code: string | null): Promise<void> {
    if (!code) return
    const check = ++latest
    voucher.loading = true
    try {
      const query = voucherCheckQuery(source.creatorId(), code, source.options(), source.email())
      const reply = await source.api.get<VoucherCheckReply>('/voucher/check', {
        params: { ...query } satisfies Record<string, QueryValue>,
      })
      if (check !== latest) return
      const value = Number(reply.data)
      voucher.value = Number.isFinite(value) ? value : 0
      voucher.hint = voucher.value > 0 ? { kind: 'found', value: voucher.value } : { kind: 'invalid' }
    } catch (error) {
      console.error('Gagal memeriksa voucher', describeFailure(error))
    } finally {
      if (check === latest) voucher.loading = false
    }
  }

  return { voucher, showVoucher, resetVoucher, handleVoucher }
}

/** The voucher entry of a payment form: every code the form takes is checked for its creator and item. */
export function useFormVoucher(
  form: { voucher: string | null; email: string },
  source: Pick<VoucherCheckSource, 'api' | 'creatorId' | 'options'>,
) {
  const check = useVoucherCheck({
    ...source,
    email: () => form.email,
    setCode: (code) => (form.voucher = code),
  })
  watch(() => form.voucher, check.handleVoucher)
  return check
}
