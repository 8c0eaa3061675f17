/* The content service's entries that the landing, second landing and newsroom pages read. */
import type { ContentLink, RichTextDocument } from './content'

/** "testimonials": one creator's story; the landing page shows `pictureBig`, the second one `picture`. */
export interface TestimonialFields {
  title: string
  content: RichTextDocument
  testimonial: RichTextDocument
  name: string
  username: string
  category: string
  picture?: ContentLink<'Asset'>
  pictureBig?: ContentLink<'Asset'>
}

/** "caseStudies": a creator who shows how they use the platform; `link` is an outside address. */
export interface CaseStudyFields {
  picture?: ContentLink<'Asset'>
  category: string
  username: string
  description: string
  link: string
}

/** "homeBanner": a picture and the outside address it opens. */
export interface HomeBannerFields {
  media?: ContentLink<'Asset'>
  link: string
}

/** "newsroom": one article about the platform; `publishedAt` begins "YYYY-MM-DD". */
export interface NewsroomFields {
  title: string
  link: string
  mediaName: string
  publishedAt: string
}

/** The newsroom's introduction, one entry asked for by id. */
export interface NewsroomIntroFields {
  title: string
  content: RichTextDocument
}
