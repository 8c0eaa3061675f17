/*
 * Drives the audio list by row clicks and by the media events a browser would send, with `play`
 * and `load` mocked. After each step the tests read the one audio element's source and the bold
 * title to learn which track is current. The counts on the two mocks then show whether the change
 * of track also started playback.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { mountViewer, postFile } from '../../../test-support/files-harness'
import AudioList from './AudioList.vue'

enableAutoUnmount(afterEach)

/**
 * The middle track has another type, so a source that changed its address but kept the previous
 * track's type would fail.
 */
const tracks = ['satu.mp3', 'dua.ogg', 'tiga.mp3'].map((name, i) =>
  postFile(name, i === 1 ? 'audio/ogg' : 'audio/mpeg'),
)

let play: ReturnType<typeof vi.spyOn>
let load: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  // Spied on the prototype before mounting, so the component's own audio element is covered.
  // `play` returns a resolved promise, as a browser does once playback starts.
  play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined)
  load = vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {})
})

async function openList(files = tracks, tagManager = true) {
  const viewer = await mountViewer(AudioList, files, { tagManager })
  const audio = () => viewer.wrapper.get('audio')
  const source = () => {
    const element = audio().get('source')
    // Only the file name is compared, which keeps the harness's host and folder out of the
    // expectations.
    return [element.attributes('src')?.split('/').pop(), element.attributes('type')]
  }
  const end = async () => {
    await audio().trigger('ended')
    // Lets the work that follows the event, rendering the new source and starting it, finish
    // before a test looks.
    await flushPromises()
  }
  const bold = () => viewer.wrapper.find('.text-weight-bold').text()
  return { ...viewer, audio, source, end, bold }
}

describe('AudioList', () => {
  it('loads the first track without playing it, each source declaring its own type', async () => {
    const { source, wrapper, bold } = await openList()
    expect(source()).toEqual(['satu.mp3', 'audio/mpeg'])
    expect(play).not.toHaveBeenCalled()
    expect(wrapper.find('p').text()).toBe('satu.mp3')
    expect(bold()).toBe('satu.mp3')
  })

  it('plays a chosen row and moves on to the next after it ends, round to the first after the last', async () => {
    const { wrapper, source, end, bold } = await openList()
    await wrapper.findAll('.q-item')[1]?.trigger('click')
    await flushPromises()
    expect(source()).toEqual(['dua.ogg', 'audio/ogg'])
    expect(bold()).toBe('dua.ogg')
    // New sources are read only on load, so it must come before playing.
    expect(load).toHaveBeenCalledTimes(1)
    expect(play).toHaveBeenCalledTimes(1)

    await end()
    expect(source()).toEqual(['tiga.mp3', 'audio/mpeg'])
    await end()
    expect(source()).toEqual(['satu.mp3', 'audio/mpeg'])
    // One play comes from the click and two from the tracks that ended, the last going round from
    // 'tiga.mp3' to 'satu.mp3'.
    expect(play).toHaveBeenCalledTimes(3)
  })

  it('stops after a single track, with no list to choose from', async () => {
    const { wrapper, source, end } = await openList([tracks[0]!])
    expect(wrapper.find('.q-list').exists()).toBe(false)
    // Going round to the first track must not apply to a list of one, or a single track would
    // repeat without end.
    await end()
    expect(source()).toEqual(['satu.mp3', 'audio/mpeg'])
    expect(play).not.toHaveBeenCalled()
  })

  it('tells the tag manager of each play and end, where there is one', async () => {
    const { audio, end, events } = await openList()
    await audio().trigger('playing')
    await end()
    // The ended event names 'satu.mp3', the track that finished, although the list moves on to the
    // next one at the same moment.
    expect(events).toEqual([
      { event: 'Media Player play', category: 'audio/mpeg', action: 'play', label: 'satu.mp3', value: 1 },
      { event: 'Media Player ended', category: 'audio/mpeg', action: 'ended', label: 'satu.mp3', value: 1 },
    ])
  })

  it('advances the playlist without a tag manager too', async () => {
    // Reporting and advancing hang on the same media event, so a missing tag manager must not stop
    // the second.
    const { audio, source, end } = await openList(tracks, false)
    await audio().trigger('playing')
    await end()
    expect(source()).toEqual(['dua.ogg', 'audio/ogg'])
  })
})
