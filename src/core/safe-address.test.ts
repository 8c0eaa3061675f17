/*
 * Runs the address checks over typical reply values, then makes sure the window is sent on only
 * when they agree.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { isOpenableAddress, isWebAddress, sendWindowTo } from './safe-address'

// Puts the real `location.assign` back after the spy below.
afterEach(() => vi.restoreAllMocks())

describe('addresses from replies', () => {
  // Wallet schemes are the rows where the answers differ: openable in this window, yet not a web
  // address.
  it.each([
    ['https://pay.example/checkout?id=1', true, true],
    ['HTTP://pay.example/', true, true],
    ['gojek://gopay/merchanttransfer?tref=1', true, false],
    ['shopeeid://main', true, false],
    ['dana://pay', true, false],
    ['ovo://pay', true, false],
    ['javascript:alert(1)', false, false],
    [' javascript:alert(1)', false, false],
    ['data:text/html,<script>alert(1)</script>', false, false],
    ['file:///etc/passwd', false, false],
    ['intent://pay#Intent;scheme=http;end', false, false],
    ['/relative/path', false, false],
    ['', false, false],
    [null, false, false],
  ])('%j: openable %s, web %s', (address, openable, web) => {
    expect(isOpenableAddress(address)).toBe(openable)
    expect(isWebAddress(address)).toBe(web)
  })

  it('sends the window only to an openable address', () => {
    const assign = vi.spyOn(window.location, 'assign').mockImplementation(() => {})
    expect(sendWindowTo('javascript:alert(1)')).toBe(false)
    expect(assign).not.toHaveBeenCalled()
    expect(sendWindowTo('dana://pay?id=1')).toBe(true)
    expect(assign).toHaveBeenCalledWith('dana://pay?id=1')
  })
})
