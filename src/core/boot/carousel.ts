// Kept in its own module so the carousel loads only when a screen shows one.
import { QCarousel, QCarouselControl, QCarouselSlide } from 'quasar'

export { QCarousel, QCarouselControl, QCarouselSlide }
