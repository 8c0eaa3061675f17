import { reactive } from 'vue'
import type { ApiClient } from '../../core/api-client'
import { describeFailure } from '../../core/failure'
import type { Balance, RevenueReply, Rupiah } from '../../types'

export interface OverviewFigures {
  balance: Rupiah
  withdrawable: Rupiah
  week: Rupiah
  month: Rupiah
}

/**
 * The overview's figures, each "0" until its reply: the balance, then the last 7 days, then the last
 * 30, each request after the reply of the one before. A failure ends the chain where it happened.
 */
export function useOverviewFigures(api: ApiClient) {
  const figures = reactive<OverviewFigures>({ balance: 0, withdrawable: 0, week: 0, month: 0 })

  async function load(): Promise<void> {
    try {
      const balance = (await api.get<Balance>('/balance/withdrawable')).data
      figures.balance = balance.balance
      figures.withdrawable = balance.withdrawable
      figures.week = (await api.get<RevenueReply>('/revenue/7')).data.total
      figures.month = (await api.get<RevenueReply>('/revenue/30')).data.total
    } catch (error) {
      console.warn('Gagal memuat ringkasan pendapatan', describeFailure(error))
    }
  }

  return { figures, load }
}
