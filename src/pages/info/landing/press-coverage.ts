/*
 * Holds the press block's fixed list of articles, pairing each outlet's name and article address
 * with an imported logo. The `?no-inline` suffix makes Vite emit a logo as a file of its own, even
 * one small enough to be embedded as a data address. A new outlet needs both an image import and
 * an entry in the list, whose order is the display order.
 */
import dailysocial from '../images/media-dailysocial.jpg?no-inline'
import kompas from '../images/media-kompas.jpg?no-inline'
import kumparan from '../images/media-kumparan.jpg?no-inline'
import techinasia from '../images/media-techinasia.jpg?no-inline'
import tempo from '../images/media-tempo.jpg?no-inline'
import thejakartapost from '../images/media-thejakartapost.jpg?no-inline'
import viva from '../images/media-viva.jpg?no-inline'

export interface PressArticle {
  /** The outlet's short name. */
  name: string
  /**
   * The address Vite gives the imported image, ready for an image's `src`.
   */
  logo: string
  url: string
}

/** One article about the platform on each outlet's site, in the order the press block shows them. */
export const PRESS_COVERAGE: readonly PressArticle[] = [
  {
    name: 'viva',
    logo: viva,
    url: 'https://www.viva.co.id/digital/startup/sorvinta-platform-apresiasi-kreator',
  },
  {
    name: 'kompas',
    logo: kompas,
    url: 'https://tekno.kompas.com/read/sorvinta-dukungan-langsung-untuk-kreator',
  },
  { name: 'tempo', logo: tempo, url: 'https://tekno.tempo.co/read/sorvinta-kreator-digital-indonesia' },
  { name: 'kumparan', logo: kumparan, url: 'https://kumparan.com/kumparantech/sorvinta-jual-karya-digital' },
  {
    name: 'thejakartapost',
    logo: thejakartapost,
    url: 'https://www.thejakartapost.com/business/sorvinta-creator-support-platform',
  },
  { name: 'dailysocial', logo: dailysocial, url: 'https://dailysocial.id/post/sorvinta-platform-kreator' },
  {
    name: 'techinasia',
    logo: techinasia,
    url: 'https://www.techinasia.com/sorvinta-creator-economy-indonesia',
  },
]
