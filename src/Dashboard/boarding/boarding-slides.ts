export type BoardingSlideName = 'welcome' | 'sell' | 'be-creator'

export interface BoardingSlide {
  name: BoardingSlideName
  picture: string
}

/** In the order they show; each picture's alternative text is its slide's name. */
export const BOARDING_SLIDES: readonly BoardingSlide[] = [
  { name: 'welcome', picture: '/images/boarding/welcome.svg' },
  { name: 'sell', picture: '/images/boarding/sell.svg' },
  { name: 'be-creator', picture: '/images/boarding/be-creator.svg' },
]

/** The carousel's height and each picture's width, from the window's size at the time. */
export function carouselSize(windowWidth: number, windowHeight: number) {
  return { height: 0.671875 * (windowHeight - 50), pictureWidth: 0.76 * windowWidth }
}
