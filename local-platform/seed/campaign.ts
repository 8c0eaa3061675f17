/** The top-spender campaign's standings so far, highest first: more than the ten the page is headed by. */
export const TOP_SPENDERS: readonly string[] = [
  'Fani Pembaca',
  'Rina Kartika',
  'Dimas Arya',
  'Bagas Pratama',
  'Laras Wulandari',
  'Yusuf Hakim',
  'Citra Maharani',
  'Eko Saputra',
  'Nadia Putri',
  'Galih Ramadhan',
  'Intan Permata',
  'Joko Susilo',
]

/** The creators whose posts the campaign lists. */
export const CAMPAIGN_CREATORS: readonly string[] = ['senja', 'bayu', 'ayu']

/** The icon names of the landing page's case-study rows on a phone; the store draws a category icon for each. */
export const CASE_STUDY_ICONS: readonly string[] = ['penulis', 'fotografer', 'komik', 'komunitas', 'edukasi']
