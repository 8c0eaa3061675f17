/*
 * Builds a PDF as a list of numbered object bodies, then frames them and writes a cross-reference
 * table from the byte offsets gathered on the way. With a password, one file key is derived from
 * it, the owner entry, the permissions and a hash of the titles; each page's content stream is
 * then encrypted under a key tied to its object number. The output depends on the arguments alone,
 * so equal input gives equal bytes.
 */
import { createHash } from 'node:crypto'

/*
 * Small PDFs for the seed: one text page per entry, in Helvetica. With a password they are locked by
 * the standard security handler (RC4, 128-bit key, revision 3), which every PDF reader opens.
 */

export interface PdfPage {
  title: string
  lines: readonly string[]
}

// Padding of the standard security handler (ISO 32000-1, 7.6.3.3).
const PADDING = Buffer.from('28bf4e5e4e758a4164004e56fffa01082e2e00b6d0683e802f0ca9fe6453697a', 'hex')
// Every permission granted.
const PERMISSIONS = -4
const KEY_BYTES = 16

/**
 * The key, repeated as needed, shuffles the 256 values, and walking that permutation gives one
 * keystream byte per data byte. The keystream is only XORed in, so the length stays the same and a
 * second call with the same key restores the data.
 */
function rc4(key: Buffer, data: Buffer): Buffer {
  const s = Array.from({ length: 256 }, (_, i) => i)
  let j = 0
  for (let i = 0; i < 256; i++) {
    j = (j + (s[i] ?? 0) + (key[i % key.length] ?? 0)) & 0xff
    ;[s[i], s[j]] = [s[j] ?? 0, s[i] ?? 0]
  }
  const out = Buffer.alloc(data.length)
  let i = 0
  j = 0
  for (let n = 0; n < data.length; n++) {
    i = (i + 1) & 0xff
    j = (j + (s[i] ?? 0)) & 0xff
    ;[s[i], s[j]] = [s[j] ?? 0, s[i] ?? 0]
    out[n] = (data[n] ?? 0) ^ (s[((s[i] ?? 0) + (s[j] ?? 0)) & 0xff] ?? 0)
  }
  return out
}

const md5 = (...parts: Buffer[]) => createHash('md5').update(Buffer.concat(parts)).digest()

/**
 * Gives exactly 32 bytes: a 6-character password takes the first 26 padding bytes, an empty one
 * becomes the padding itself, and characters past the 32nd are dropped.
 */
const padded = (password: string) => Buffer.concat([Buffer.from(password, 'latin1'), PADDING]).subarray(0, 32)

/** Twenty RC4 passes with the key's bytes XORed with the pass number (revision 3). */
function twentyPasses(key: Buffer, data: Buffer): Buffer {
  let out = data
  for (let pass = 0; pass < 20; pass++) out = rc4(Buffer.from(key.map((byte) => byte ^ pass)), out)
  return out
}

function fiftyRounds(hash: Buffer): Buffer {
  let out = hash
  for (let round = 0; round < 50; round++) out = md5(out.subarray(0, KEY_BYTES))
  return out.subarray(0, KEY_BYTES)
}

interface Security {
  key: Buffer
  dictionary: string
}

function security(userPassword: string, ownerPassword: string, fileId: Buffer): Security {
  const ownerKey = fiftyRounds(md5(padded(ownerPassword)))
  // The user password encrypted under the owner's key. It has to exist before the file key, which
  // hashes it.
  const owner = twentyPasses(ownerKey, padded(userPassword))
  const permissions = Buffer.alloc(4)
  permissions.writeInt32LE(PERMISSIONS)
  // A reader rebuilds this hash from the password and the file's /O, /P and /ID, so the parts and
  // their order must match what is written there.
  const key = fiftyRounds(md5(padded(userPassword), owner, permissions, fileId))
  // The passes yield 16 bytes; the zeros fill /U up to its 32.
  const user = Buffer.concat([twentyPasses(key, md5(PADDING, fileId)), Buffer.alloc(16)])
  const dictionary =
    `<< /Filter /Standard /V 2 /R 3 /Length 128 /P ${PERMISSIONS} ` +
    `/O <${owner.toString('hex')}> /U <${user.toString('hex')}> >>`
  return { key, dictionary }
}

/** The key for one object's strings and streams. */
function objectKey(key: Buffer, objectNumber: number): Buffer {
  // Object number in three bytes, low byte first, then generation 0 in two: object 5 gives 05 00
  // 00 00 00.
  const suffix = Buffer.from([
    objectNumber & 0xff,
    (objectNumber >> 8) & 0xff,
    (objectNumber >> 16) & 0xff,
    0,
    0,
  ])
  return md5(key, suffix).subarray(0, Math.min(KEY_BYTES + 5, 16))
}

const escapeText = (text: string) => text.replace(/[\\()]/g, (char) => `\\${char}`)

function pageContent(page: PdfPage, number: number, count: number): string {
  // Baselines step down from 470 by 20, so the fourth line sits at 410. Nothing wraps or flows to
  // another page: 22 lines fit above the footer at 40.
  const lines = page.lines.map((line, i) => `BT /F1 12 Tf 48 ${470 - i * 20} Td (${escapeText(line)}) Tj ET`)
  return [
    '0.93 0.95 1 rg 0 0 420 595 re f',
    '0.2 0.3 0.6 rg 0 515 420 80 re f',
    `1 1 1 rg BT /F1 22 Tf 48 545 Td (${escapeText(page.title)}) Tj ET`,
    '0.1 0.1 0.1 rg',
    ...lines,
    `0.4 0.4 0.4 rg BT /F1 10 Tf 180 40 Td (Halaman ${number} dari ${count}) Tj ET`,
  ].join('\n')
}

/** A PDF of A5 pages; locked when a password is given. */
export function pdfDocument(pages: readonly PdfPage[], password?: string): Buffer {
  const fileId = md5(Buffer.from(pages.map((page) => page.title).join('|'), 'utf8'))
  const locked = password === undefined ? null : security(password, `${password}-pemilik`, fileId)
  // 1 catalog, 2 page tree, 3 font, then a page and its content per page.
  const pageNumbers = pages.map((_, i) => 4 + i * 2)
  // The body at index i is written as object i + 1, so the references hold only while pushes keep
  // this order. The second page is object 6 and its content 7.
  const objects: Buffer[] = [
    Buffer.from('<< /Type /Catalog /Pages 2 0 R >>'),
    Buffer.from(
      `<< /Type /Pages /Count ${pages.length} /Kids [${pageNumbers.map((n) => `${n} 0 R`).join(' ')}] >>`,
    ),
    Buffer.from('<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>'),
  ]
  pages.forEach((page, i) => {
    const contentNumber = 5 + i * 2
    objects.push(
      Buffer.from(
        `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 420 595] ` +
          `/Resources << /Font << /F1 3 0 R >> >> /Contents ${contentNumber} 0 R >>`,
      ),
    )
    const plain = Buffer.from(pageContent(page, i + 1, pages.length), 'latin1')
    const stream = locked ? rc4(objectKey(locked.key, contentNumber), plain) : plain
    objects.push(
      Buffer.concat([
        Buffer.from(`<< /Length ${stream.length} >>\nstream\n`),
        stream,
        Buffer.from('\nendstream'),
      ]),
    )
  })
  // Goes last so that it shifts no page number; the trailer finds it by the object count.
  if (locked) objects.push(Buffer.from(locked.dictionary))

  const parts: Buffer[] = [Buffer.from('%PDF-1.4\n%\xe2\xe3\xcf\xd3\n', 'latin1')]
  let length = parts[0]?.length ?? 0
  const offsets: number[] = []
  objects.forEach((body, i) => {
    // Taken before the length grows, so it points at the object's first byte: 15 for the catalog,
    // right after the header. After the loop the length is the table's own offset, used by
    // startxref.
    offsets.push(length)
    const object = Buffer.concat([Buffer.from(`${i + 1} 0 obj\n`), body, Buffer.from('\nendobj\n')])
    parts.push(object)
    length += object.length
  })
  const id = fileId.toString('hex')
  const encrypt = locked ? ` /Encrypt ${objects.length} 0 R` : ''
  parts.push(
    Buffer.from(
      `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n` +
        offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('') +
        `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R /ID [<${id}> <${id}>]${encrypt} >>\n` +
        `startxref\n${length}\n%%EOF\n`,
    ),
  )
  return Buffer.concat(parts)
}
