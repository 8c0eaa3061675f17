/** The phone's tints by position, starting over after three. */
export const TESTIMONIAL_TINTS = ['orange-1', 'pink-1', 'blue-1'] as const

export function testimonialTint(index: number): (typeof TESTIMONIAL_TINTS)[number] {
  return TESTIMONIAL_TINTS[index % TESTIMONIAL_TINTS.length] ?? 'orange-1'
}

/** On wide screens rows take turns: odd positions show their two columns the other way round. */
export const isFlipped = (index: number): boolean => index % 2 === 1
