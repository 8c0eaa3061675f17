/*
 * Mounts the QR code and checks the image address it builds, the pixel width and the caption. The
 * image comes from the upload service, which is given the creator's support page as a query value,
 * so most tests parse the image's address and read its parts. Expected hosts come from the app's
 * configuration, so the tests hold for whatever it is set to.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { appConfig } from '../core/config'
import QRCode from './QRCode.vue'

const show = (props: { url?: string; creator?: string; size?: string }) => mount(QRCode, { props })

describe('the QR code', () => {
  it.each([
    ['big', 300, '&size=big', '1em'],
    ['small', 150, '&size=small', '10px'],
    [undefined, 150, '', '10px'],
  ])('with size %j draws %d pixels, asked with "%s", its caption at %s', (size, width, asked, font) => {
    const wrapper = show({ url: '/support', creator: 'senja', size })
    const image = wrapper.find('img')
    expect(image.attributes('width')).toBe(String(width))
    // "[^&]+" followed by the end of the text also proves that no size is sent when none is given.
    expect(image.attributes('src')).toMatch(new RegExp(`\\?url=[^&]+${asked}$`))
    expect(wrapper.find('.qr-code__caption').attributes('style')).toContain(`font-size: ${font}`)
  })

  it("stands for the whole site address of the creator's support page, which a phone can open", () => {
    const src = new URL(show({ creator: 'senja', size: 'big' }).find('img').attributes('src') ?? '')
    expect(`${src.origin}${src.pathname}`).toBe(`${appConfig.uploadServiceUrl}/api/qrcode`)
    expect(src.searchParams.get('url')).toBe(`${appConfig.siteOrigin}/#/senja/support`)
  })

  it('keeps a crafted username inside its own path segment and query value', () => {
    const src = new URL(show({ creator: 'a/b&size=small#x' }).find('img').attributes('src') ?? '')
    // The username is encoded twice, once as a path segment and once within the query value.
    // Reading the parameter undoes the outer layer alone, so "/" still shows as "%2F" and "&" as
    // "%26".
    expect(src.searchParams.get('url')).toBe(`${appConfig.siteOrigin}/#/a%2Fb%26size%3Dsmall%23x/support`)
    // Without the encoding, the "&size=small" in the username would arrive as a real parameter.
    expect(src.searchParams.has('size')).toBe(false)
  })

  it('captions the image with the host, the username and "/support"', () => {
    const host = new URL(appConfig.siteOrigin).host
    expect(show({ creator: 'senja' }).find('.qr-code__caption').text()).toBe(`${host}/senja/support`)
  })

  it('shows a username holding markup in the caption as those characters', () => {
    const caption = show({ creator: '<b>x</b>&' }).find('.qr-code__caption')
    // The caption is for reading, so here the username stands unencoded, yet as text and not as
    // elements.
    expect(caption.text()).toMatch(/\/<b>x<\/b>&\/support$/)
    expect(caption.find('b').exists()).toBe(false)
  })

  it('draws nothing without a creator', () => {
    expect(show({ size: 'big' }).find('img').exists()).toBe(false)
  })
})
