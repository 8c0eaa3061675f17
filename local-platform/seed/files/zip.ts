/*
 * Writes a ZIP archive in one pass over the entries, collecting local headers with their data on
 * one side and directory records on the other. The running offset ties the two together and ends
 * up as the position of the directory.
 */
import { crc32 } from 'node:zlib'

export interface ZipEntry {
  name: string
  text: string
}

// 1 January 2026, 00:00, in DOS time, so the archive is the same on every start.
const DOS_TIME = 0
/**
 * Years since 1980 from bit 9, month from bit 5, day in the low bits: 46, 1 and 1 give 23585.
 */
const DOS_DATE = ((2026 - 1980) << 9) | (1 << 5) | 1

/** A ZIP archive whose entries are stored as they are, uncompressed. */
export function storedZip(entries: readonly ZipEntry[]): Buffer {
  const locals: Buffer[] = []
  const centrals: Buffer[] = []
  let offset = 0
  for (const entry of entries) {
    const name = Buffer.from(entry.name, 'utf8')
    const data = Buffer.from(entry.text, 'utf8')
    const crc = crc32(data)
    const local = Buffer.alloc(30)
    local.writeUInt32LE(0x04034b50, 0)
    local.writeUInt16LE(20, 4)
    // Bit 11: the name is UTF-8.
    local.writeUInt16LE(0x0800, 6)
    local.writeUInt16LE(0, 8)
    local.writeUInt16LE(DOS_TIME, 10)
    local.writeUInt16LE(DOS_DATE, 12)
    local.writeUInt32LE(crc, 14)
    local.writeUInt32LE(data.length, 18)
    local.writeUInt32LE(data.length, 22)
    local.writeUInt16LE(name.length, 26)
    locals.push(local, name, data)

    const central = Buffer.alloc(46)
    central.writeUInt32LE(0x02014b50, 0)
    central.writeUInt16LE(20, 4)
    // Both headers hold the fields from the needed version to the extra length in the same order,
    // so the local header must be complete before this copy.
    local.copy(central, 6, 4, 30)
    central.writeUInt32LE(offset, 42)
    centrals.push(central, name)
    offset += local.length + name.length + data.length
  }
  const directory = Buffer.concat(centrals)
  const end = Buffer.alloc(22)
  end.writeUInt32LE(0x06054b50, 0)
  end.writeUInt16LE(entries.length, 8)
  end.writeUInt16LE(entries.length, 10)
  end.writeUInt32LE(directory.length, 12)
  end.writeUInt32LE(offset, 16)
  return Buffer.concat([...locals, directory, end])
}
