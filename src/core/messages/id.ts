/**
 * Indonesian texts, the starting and fallback language, whose shape also types the English table.
 */
export default {
  general: {
    confirm: 'Konfirmasi',
    ok: 'Ok',
    cancel: 'Batal',
    month: 'Bulan',
    and: 'dan',
    millions: 'juta',
  },
}
